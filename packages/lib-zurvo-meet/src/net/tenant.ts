/**
 * Tenants: one deployment hosts several, each named by the path segments before a meeting's
 * room (`https://host/sales/room`). The same segments come before the tenant's `config.js`, and
 * before the signalling endpoint that configuration names, which is how a connection tells the
 * deployment its tenant. Rooms of the same name in two tenants are two meetings.
 */

const URL_PATH = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i;
// A path segment as a URL carries it: printable ASCII without white space or URL delimiters.
const SEGMENT = /^[!-~]+$/;
const DELIMITER = /[?#\\]/;
const MAX_TENANT_LENGTH = 256;

/** The tenant of a URL whose last path segment is the endpoint (`config.js`, the signalling). */
export function tenantOfUrl(url: string): string | undefined {
    const path = URL_PATH.exec(url.trim())?.[1] ?? '';
    const segments = path.split('/').filter(segment => segment !== '');

    segments.pop();
    const tenant = segments.join('/');

    return tenant !== '' && isValidTenant(tenant) ? tenant : undefined;
}

export function isValidTenant(tenant: unknown): tenant is string {
    return (
        typeof tenant === 'string' &&
        tenant.length <= MAX_TENANT_LENGTH &&
        tenant.split('/').every(segment => SEGMENT.test(segment) && !DELIMITER.test(segment))
    );
}

/** A room's identity on the deployment: its tenant and its name ("sales/room"), or the name alone. */
export function roomKey(tenant: string | undefined, room: string): string {
    return tenant === undefined ? room : `${tenant}/${room}`;
}

/** Splits a room's identity into its tenant and its name. */
export function splitRoomKey(key: string): { tenant: string | undefined; room: string } {
    const slash = key.lastIndexOf('/');

    return slash < 0
        ? { tenant: undefined, room: key }
        : { tenant: key.slice(0, slash), room: key.slice(slash + 1) };
}
