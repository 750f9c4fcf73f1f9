/**
 * The hosted service's token service: `GET /token/v1/public/token/<tenant>` answers `{ token }`
 * for a tenant name (the hosted-service prefix and a customer id), 404 for anything else. The
 * token is an unsigned JSON Web Token naming the tenant: nothing here checks signatures.
 */
import type { ServiceDomain } from '../services';
import { jsonResponse } from './common';

const TENANT = /^dralo-magic-cookie-[A-Za-z0-9_-]{1,64}$/;

function base64url(text: string): string {
    return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/[=]+$/, '');
}

/** The token the service gives a tenant. */
export function tenantToken(tenant: string): string {
    const header = base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
    const payload = base64url(JSON.stringify({ iss: 'zurvo-loopback', sub: tenant, aud: 'zurvo' }));

    return `${header}.${payload}.`;
}

export const tenantTokenService: ServiceDomain = {
    name: 'tenant-token',
    prefix: '/token',
    routes: [
        {
            method: 'GET',
            path: '/v1/public/token/:tenant',
            handle: (_request, { tenant = '' }) =>
                TENANT.test(tenant)
                    ? jsonResponse(200, { token: tenantToken(tenant) })
                    : jsonResponse(404, { error: 'No such tenant' }),
        },
    ],
    config: base => ({ kestaTokenUrl: `${base}/token` }),
};
