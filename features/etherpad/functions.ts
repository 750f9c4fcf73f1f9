/** The longest document name taken from another participant. */
export const MAX_DOCUMENT_VALUE_LENGTH = 2048;

function httpBase(base: string | undefined): URL | undefined {
    if (!base) {
        return undefined;
    }
    try {
        const url = new URL(base);

        return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
    } catch {
        return undefined;
    }
}

export type DocumentAddress =
    | Readonly<{ documentUrl: string | undefined }>
    | Readonly<{ rejected: string }>;

/**
 * The document address a command's value names against the configured base. Without a usable
 * base there is none; a value that leads off the base's origin (another host, another scheme)
 * is refused, since the screen would load whatever a participant sent.
 */
export function documentAddress(value: string | undefined, base: string | undefined): DocumentAddress {
    if (!value || value.length > MAX_DOCUMENT_VALUE_LENGTH) {
        return { rejected: 'its value is empty or too long' };
    }
    const baseUrl = httpBase(base);

    if (!baseUrl) {
        return { documentUrl: undefined };
    }
    let url: URL;

    try {
        url = new URL(value, baseUrl);
    } catch {
        return { rejected: 'its value is no address' };
    }
    if (url.origin !== baseUrl.origin) {
        return { rejected: 'its address is not on the document server' };
    }

    return { documentUrl: url.href };
}

/** The origin of the configured document server, when it is a web address. */
export function documentOrigin(base: string | undefined): string | undefined {
    return httpBase(base)?.origin;
}
