import type { IJwtUser } from './types';

/**
 * The token of the meeting URL changed (or was taken again). Dispatched with `jwt` alone; the JWT
 * middleware completes it with the token's claims before the reducer stores them.
 */
export const SET_JWT = 'SET_JWT';

export type SetJWTAction = Readonly<{
    type: typeof SET_JWT;
    jwt?: string;
    issuer?: unknown;
    callee?: unknown;
    group?: unknown;
    server?: unknown;
    tenant?: unknown;
    user?: IJwtUser;
}>;

export type JwtAction = SetJWTAction;
