/**
 * The video platform's stand-in: accounts with their broadcasts, a sign-in that grants an
 * account, access tokens renewed from that grant with an expiry, and the two data routes the
 * app reads (broadcasts, and the stream bound to one). Every data request carries a bearer
 * token; an unknown, expired or revoked one is answered 401, as the platform does.
 *
 *   POST /platform/signin   {email?}        -> {user, idToken, serverAuthCode, refreshToken}
 *   POST /platform/token    {refreshToken}  -> {accessToken, expiresIn}
 *   GET  /platform/v3/liveBroadcasts        -> {items: [{id, snippet, contentDetails, status}]}
 *   GET  /platform/v3/liveStreams?id=       -> {items: [{id, cdn: {ingestionInfo: {streamName}}}]}
 */
import type { ServiceDomain, ServiceRequest, ServiceResponse } from '../services';
import { jsonResponse } from './common';

/** A broadcast of an account: its bound stream (`streamId`) carries the stream key. */
export interface PlatformBroadcast {
    id: string;
    title: string;
    /** Its life-cycle status; "ready" when not given. */
    status?: string;
    /** The stream bound to it; none for a broadcast without one. */
    streamId?: string;
    /** The bound stream's key. */
    key?: string;
}

export interface PlatformAccount {
    email: string;
    name?: string;
    broadcasts?: readonly PlatformBroadcast[];
}

/** The stand-in's controls, as tests and the preview's test handle see them. */
export interface PlatformControls {
    /** Adds an account (replacing one with the same address); a sign-in without a choice takes the last added. */
    addAccount(account: PlatformAccount): void;
    /** Every access token issued so far expires now; the grants still renew them. */
    expireTokens(): void;
    /**
     * The account (every account when none is named) withdrew the app's access: its grants and
     * tokens are refused from now on, and so is its sign-in, until it is added again.
     */
    revoke(email?: string): void;
    /** Every secret the stand-in issued (grants, access and id tokens, codes), to look for in what a client kept. */
    issuedSecrets(): string[];
}

/** How long an access token lasts, in seconds. */
export const PLATFORM_TOKEN_LIFETIME = 3600;

interface Grant {
    readonly email: string;
    revoked: boolean;
}

interface AccessToken {
    readonly grant: Grant;
    expiresAt: number;
}

export interface PlatformState {
    readonly accounts: Map<string, Required<PlatformAccount>>;
    /** The addresses of the accounts that withdrew the app's access. */
    readonly revoked: Set<string>;
    readonly grants: Map<string, Grant>;
    readonly tokens: Map<string, AccessToken>;
    readonly secrets: string[];
    serial: number;
}

export function createPlatformState(): PlatformState {
    return { accounts: new Map(), revoked: new Set(), grants: new Map(), tokens: new Map(), secrets: [], serial: 0 };
}

function secret(state: PlatformState, kind: string): string {
    state.serial += 1;
    const value = `${kind}-${state.serial}-${Math.random().toString(36).slice(2, 10)}`;

    state.secrets.push(value);

    return value;
}

export function platformControls(state: PlatformState): PlatformControls {
    return {
        addAccount(account) {
            if (typeof account?.email !== 'string' || !account.email) {
                throw new TypeError('A platform account needs an e-mail address');
            }
            // Re-added, it becomes the last added, and its access is granted again.
            state.accounts.delete(account.email);
            state.revoked.delete(account.email);
            state.accounts.set(account.email, {
                email: account.email,
                name: account.name ?? account.email.split('@')[0] ?? account.email,
                broadcasts: (account.broadcasts ?? []).map(broadcast => ({ ...broadcast })),
            });
        },
        expireTokens() {
            const now = Date.now();

            state.tokens.forEach(token => {
                token.expiresAt = Math.min(token.expiresAt, now - 1);
            });
        },
        revoke(email) {
            (email === undefined ? [ ...state.accounts.keys() ] : [ email ]).forEach(address => state.revoked.add(address));
            state.grants.forEach(grant => {
                if (email === undefined || grant.email === email) {
                    grant.revoked = true;
                }
            });
        },
        issuedSecrets: () => [ ...state.secrets ],
    };
}

function bodyOf(request: ServiceRequest): Record<string, unknown> {
    try {
        const body: unknown = JSON.parse(request.body || '{}');

        return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
    } catch {
        return {};
    }
}

const refused = (message: string) => jsonResponse(401, { error: { code: 401, message } });

/** The account whose valid bearer token the request carries; undefined when there is none. */
function bearerAccount(state: PlatformState, request: ServiceRequest): Required<PlatformAccount> | undefined {
    const [ scheme, value ] = (request.headers.authorization ?? '').split(' ');
    const token = scheme === 'Bearer' && value ? state.tokens.get(value) : undefined;

    if (!token || token.grant.revoked || token.expiresAt <= Date.now()) {
        return undefined;
    }

    return state.accounts.get(token.grant.email);
}

function withAccount(
    state: PlatformState,
    answer: (account: Required<PlatformAccount>, request: ServiceRequest) => ServiceResponse,
): (request: ServiceRequest) => ServiceResponse {
    return request => {
        const account = bearerAccount(state, request);

        return account ? answer(account, request) : refused('Request had invalid authentication credentials.');
    };
}

export function platformService(state: PlatformState): ServiceDomain {
    return {
        name: 'platform',
        prefix: '/platform',
        routes: [
            {
                method: 'POST',
                path: '/signin',
                handle: request => {
                    const { email } = bodyOf(request);
                    const account =
                        typeof email === 'string' ? state.accounts.get(email) : [ ...state.accounts.values() ].pop();

                    if (!account) {
                        return refused('No such account.');
                    }
                    if (state.revoked.has(account.email)) {
                        return refused('The account withdrew the access of this app.');
                    }
                    const refreshToken = secret(state, 'grant');

                    state.grants.set(refreshToken, { email: account.email, revoked: false });

                    return jsonResponse(200, {
                        user: { id: `user-${account.email}`, email: account.email, name: account.name },
                        idToken: secret(state, 'id'),
                        serverAuthCode: secret(state, 'code'),
                        refreshToken,
                    });
                },
            },
            {
                method: 'POST',
                path: '/token',
                handle: request => {
                    const { refreshToken } = bodyOf(request);
                    const grant = typeof refreshToken === 'string' ? state.grants.get(refreshToken) : undefined;

                    if (!grant || grant.revoked || !state.accounts.has(grant.email)) {
                        return refused('The grant is unknown or revoked.');
                    }
                    const accessToken = secret(state, 'access');

                    state.tokens.set(accessToken, { grant, expiresAt: Date.now() + PLATFORM_TOKEN_LIFETIME * 1000 });

                    return jsonResponse(200, { accessToken, expiresIn: PLATFORM_TOKEN_LIFETIME });
                },
            },
            {
                method: 'GET',
                path: '/v3/liveBroadcasts',
                handle: withAccount(state, account =>
                    jsonResponse(200, {
                        kind: 'liveBroadcastListResponse',
                        items: account.broadcasts.map(broadcast => ({
                            id: broadcast.id,
                            snippet: { title: broadcast.title },
                            contentDetails: broadcast.streamId ? { boundStreamId: broadcast.streamId } : {},
                            status: { lifeCycleStatus: broadcast.status ?? 'ready' },
                        })),
                    }),
                ),
            },
            {
                method: 'GET',
                path: '/v3/liveStreams',
                handle: withAccount(state, (account, request) => {
                    const id = request.query.id ?? '';
                    const bound = account.broadcasts.find(broadcast => broadcast.streamId === id && broadcast.key);

                    return jsonResponse(200, {
                        kind: 'liveStreamListResponse',
                        items: bound ? [ { id, cdn: { ingestionInfo: { streamName: bound.key } } } ] : [],
                    });
                }),
            },
        ],
    };
}
