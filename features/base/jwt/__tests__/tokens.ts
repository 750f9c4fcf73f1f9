/** Base64url of a value's JSON, as a token part (UTF-8, unpadded). */
export function tokenPart(value: unknown): string {
    const bytes = new TextEncoder().encode(JSON.stringify(value));
    let binary = '';

    bytes.forEach(byte => {
        binary += String.fromCharCode(byte);
    });

    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/[=]+$/, '');
}

/** An unsigned token: the deployment checks signatures, the app only decodes. */
export function makeToken(payload: unknown, header: unknown = { alg: 'none', typ: 'JWT' }): string {
    return `${tokenPart(header)}.${tokenPart(payload)}.`;
}
