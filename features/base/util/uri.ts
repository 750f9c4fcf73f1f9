/**
 * Helpers for meeting URLs: parsing a URI text (a full URL, a path or a bare room name) into its
 * parts, writing parts back as text, and the room-name form that the deployment accepts.
 */

/** The parts of a meeting URI. Fields without a value are absent. */
export interface ParsedURI {
    /** The scheme with its trailing colon, in lower case ("https:", "org.zurvo.meet:"). */
    protocol?: string;

    /** Host name and, when given, port ("meet.zurvo.example:8443"). */
    host?: string;

    /** The host name alone, in lower case. */
    hostname?: string;

    /** The port text, when the URI gives one. */
    port?: string;

    /** The path, always beginning with "/" (the room and what stands before it). */
    pathname: string;

    /** The query with its leading "?", or the empty text. */
    search: string;

    /** The fragment with its leading "#", or the empty text. */
    hash: string;

    /** The path up to and including the last "/" before the room: "/" or a tenant such as "/ten/". */
    contextRoot: string;

    /** The room name (the last path segment, percent-decoded), when the path names one. */
    room?: string;
}

// scheme ":"? ("//" authority)? path ("?" query)? ("#" fragment)?
// A scheme counts only when an authority follows it, so that a room name holding a colon is not
// taken for a scheme.
const URI_PATTERN = /^(?:([a-z][a-z0-9+.-]*:)(?=\/\/))?(?:\/\/([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/i;

// What follows an authority's user information: a host (a bracketed address or a name) and an
// optional port.
const HOST_AND_PORT_PATTERN = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/;

function decodeSegment(segment: string): string {
    try {
        return decodeURIComponent(segment);
    } catch {
        // A stray "%" that is not an escape: the segment is its own text.
        return segment;
    }
}

/**
 * Parses a URI text: a full URL ("https://host/tenant/room"), a URL of a custom scheme, a
 * scheme-relative URL ("//host/room"), a path ("/room") or a bare room name ("room"). A text
 * without an authority is a path, and a path always begins with "/", so a bare room name gets a
 * leading "/". Gives nothing for an empty text or one whose host part does not parse.
 */
export function parseURIString(uri?: string | null): ParsedURI | undefined {
    if (typeof uri !== 'string') {
        return undefined;
    }

    const text = uri.trim();

    if (text === '') {
        return undefined;
    }

    const match = URI_PATTERN.exec(text);

    if (!match) {
        return undefined;
    }

    const [, scheme, authority, path = '', search = '', hash = ''] = match;
    const parsed: ParsedURI = {
        pathname: path.startsWith('/') ? path : `/${path}`,
        search,
        hash,
        contextRoot: '/',
    };

    if (scheme) {
        parsed.protocol = scheme.toLowerCase();
    }

    if (authority !== undefined && authority !== '') {
        // The user information ends at the last "@" and never becomes part of the host. Found by
        // search, not by a pattern: `(?:.*@)?` retries every "@" of a long run of them.
        const hostMatch = HOST_AND_PORT_PATTERN.exec(authority.slice(authority.lastIndexOf('@') + 1));
        const hostname = hostMatch?.[1];

        if (!hostMatch || !hostname) {
            return undefined;
        }

        const port = hostMatch[2];

        parsed.hostname = hostname.toLowerCase();
        if (port) {
            parsed.port = port;
            parsed.host = `${parsed.hostname}:${port}`;
        } else {
            parsed.host = parsed.hostname;
        }
    }

    const lastSlash = parsed.pathname.lastIndexOf('/');
    const lastSegment = parsed.pathname.slice(lastSlash + 1);

    parsed.contextRoot = parsed.pathname.slice(0, lastSlash + 1);
    if (lastSegment !== '') {
        parsed.room = decodeSegment(lastSegment);
    }

    return parsed;
}

function isParsedURI(value: unknown): value is ParsedURI {
    return typeof value === 'object' && value !== null && typeof (value as ParsedURI).pathname === 'string';
}

/**
 * The text of a URL given as a text, a `URL` object or parsed parts. Parts write their
 * protocol, "//" and host when they have a host, then path, query and fragment. Gives nothing
 * for anything else.
 */
export function toURLString(url?: string | URL | ParsedURI | null): string | undefined {
    if (typeof url === 'string') {
        return url;
    }
    if (url instanceof URL) {
        return url.href;
    }
    if (!isParsedURI(url)) {
        return undefined;
    }

    let text = '';

    if (url.host) {
        text = `${url.protocol ?? ''}//${url.host}`;
    } else if (url.protocol) {
        text = url.protocol;
    }

    return `${text}${url.pathname}${url.search}${url.hash}`;
}

/**
 * The URL text with one query parameter appended (before any fragment). The name and the value
 * are percent-encoded, except that escapes the value already holds ("%2B") are kept as they
 * are, so a value copied from another URL's query passes unchanged.
 */
export function appendURLParam(url: string, name: string, value: string): string {
    const hashAt = url.indexOf('#');
    const base = hashAt === -1 ? url : url.slice(0, hashAt);
    const hash = hashAt === -1 ? '' : url.slice(hashAt);
    const encodedValue = value
        .split(/(%[0-9a-f]{2})/i)
        .map(piece => (/^%[0-9a-f]{2}$/i.test(piece) ? piece : encodeURIComponent(piece)))
        .join('');
    let separator = '&';

    if (!base.includes('?')) {
        separator = '?';
    } else if (base.endsWith('?') || base.endsWith('&')) {
        separator = '';
    }

    return `${base}${separator}${encodeURIComponent(name)}=${encodedValue}${hash}`;
}

/**
 * A copy of the URL whose hash carries the given parameters, each written as
 * `name=<percent-encoded JSON of the value>`, which is how the configuration overrides read
 * them back. A parameter already in the hash under the same name is replaced; the others stay.
 */
export function addHashParamsToURL(url: URL, hashParamsToAdd: Readonly<Record<string, unknown>> = {}): URL {
    const names = Object.keys(hashParamsToAdd);
    const hashAt = url.href.indexOf('#');
    const withoutHash = hashAt === -1 ? url.href : url.href.slice(0, hashAt);
    const kept = (hashAt === -1 ? '' : url.href.slice(hashAt + 1))
        .split('&')
        .filter(entry => entry !== '' && !names.includes(entry.split('=')[0] ?? ''));
    const added = names.map(name => {
        const json = JSON.stringify(hashParamsToAdd[name]);

        // JSON has no text for undefined; the overrides read "undefined" as present but unset.
        return `${name}=${encodeURIComponent(json ?? 'undefined')}`;
    });
    const hash = [...kept, ...added].join('&');

    return new URL(hash === '' ? withoutHash : `${withoutHash}#${hash}`);
}

// The characters a room name may hold on the deployment; every other character is escaped.
const SAFE_ROOM_CHARACTER = /^[a-z0-9_.-]$/;

// Starts an escape: "~" and two lower-case hexadecimal digits per UTF-8 byte. "~" is outside
// the kept characters, so it never appears unescaped and the encoding can be undone.
const ESCAPE = '~';

const SAFE_ROOM_NAME = /^(?:[a-z0-9_.-]|~[0-9a-f]{2})+$/;

// The UTF-8 bytes of one character, as escapes. A lone surrogate has no UTF-8 form
// (`encodeURIComponent` refuses it) and stands for the replacement character.
function escapeCharacter(character: string): string {
    let percentEncoded: string;

    try {
        percentEncoded = encodeURIComponent(character);
    } catch {
        percentEncoded = '%EF%BF%BD';
    }

    // `encodeURIComponent` leaves a few ASCII marks ("~", "!", "*", ...) as they are.
    if (!percentEncoded.startsWith('%')) {
        return ESCAPE + character.charCodeAt(0).toString(16).padStart(2, '0');
    }

    return percentEncoded.replace(/%/g, ESCAPE).toLowerCase();
}

/**
 * The room name in the form the deployment accepts: in lower case (and Unicode NFC, so the same
 * name typed two ways is one room), the characters a-z, 0-9, "_", "." and "-" kept, and every
 * other character written as "~" followed by the lower-case hex of its UTF-8 bytes ("a b" ->
 * "a~20b"). The same name always gives the same form, and `decodeBackendSafeRoomName` gives the
 * lower-case name back. Gives nothing for no name or the empty text.
 */
export function getBackendSafeRoomName(room?: string | null): string | undefined {
    if (!room) {
        return undefined;
    }

    let safe = '';

    for (const character of room.normalize('NFC').toLowerCase()) {
        safe += SAFE_ROOM_CHARACTER.test(character) ? character : escapeCharacter(character);
    }

    return safe;
}

/**
 * Undoes `getBackendSafeRoomName`: the (lower-case) room name a backend-safe form stands for.
 * Gives nothing for a text that is not such a form.
 */
export function decodeBackendSafeRoomName(safe?: string | null): string | undefined {
    if (!safe || !SAFE_ROOM_NAME.test(safe)) {
        return undefined;
    }

    try {
        return decodeURIComponent(safe.replace(/~/g, '%'));
    } catch {
        // Escapes that are not whole UTF-8 sequences.
        return undefined;
    }
}

/**
 * A URL text without its user-info, query and fragment, fit for logs and error messages: tokens
 * and passwords travel in the query and the hash, and a link may carry "user:password@". Neither
 * a path nor an authority holds an unescaped "?" or "#", so the first one ends what may be shown;
 * the authority ends at the first "/", and its last "@" ends the user-info.
 */
export function withoutQueryAndHash(url: string | URL): string {
    const text = typeof url === 'string' ? url : url.href;
    const visible = text.split(/[?#]/)[0] ?? '';

    return visible.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/]*@/i, '$1');
}
