/**
 * The browser preview's sign-in: no device module, so it signs in to the video platform's
 * stand-in among the page server's services, with the account the test handle added there
 * (none: the sign-in is refused). The sign-in lasts as long as the page; nothing is stored.
 */
import type { GoogleSignInResponse, GoogleTokens, GoogleUser } from './types';

export interface SignInOptions {
    readonly offlineAccess: boolean;
    readonly scopes: readonly string[];
    readonly webClientId?: string;
}

const CANCELLED = 'SIGN_IN_CANCELLED';

interface Session {
    readonly user: GoogleUser;
    /** The grant the stand-in renews access tokens from; kept in memory only. */
    readonly refreshToken: string;
    accessToken?: string;
}

let session: Session | undefined;

function platformUrl(path: string): string {
    return `${window.location.origin}/_deployment/platform${path}`;
}

async function post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const response = await fetch(platformUrl(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
    });
    const reply: unknown = await response.json().catch(() => undefined);

    if (!response.ok || typeof reply !== 'object' || reply === null) {
        throw new Error(`The video platform refused the sign-in (${response.status}).`);
    }

    return reply as Record<string, unknown>;
}

function userOf(value: unknown): GoogleUser | undefined {
    const user = value as Record<string, unknown> | null | undefined;

    if (typeof user?.id !== 'string' || typeof user.email !== 'string') {
        return undefined;
    }

    return typeof user.name === 'string'
        ? { id: user.id, email: user.email, name: user.name }
        : { id: user.id, email: user.email };
}

export function hasPlayServices(): Promise<void> {
    return Promise.resolve();
}

export function configure(_options: SignInOptions): void {
    // The stand-in grants its one scope to every sign-in.
}

export function signInSilently(): Promise<GoogleSignInResponse | undefined> {
    // The page's earlier sign-in comes back, as a device restores its saved one.
    return Promise.resolve(session ? { user: session.user } : undefined);
}

export async function signIn(): Promise<GoogleSignInResponse> {
    const reply = await post('/signin', {});
    const user = userOf(reply.user);

    if (!user || typeof reply.refreshToken !== 'string') {
        throw new Error('The video platform gave no account.');
    }
    session = { user, refreshToken: reply.refreshToken };

    return { user };
}

export function signOut(): Promise<undefined> {
    session = undefined;

    return Promise.resolve(undefined);
}

export async function getTokens(): Promise<GoogleTokens> {
    const current = session;

    if (!current) {
        throw new Error('Nobody is signed in to the video platform.');
    }
    if (!current.accessToken) {
        const reply = await post('/token', { refreshToken: current.refreshToken });

        if (typeof reply.accessToken !== 'string' || !reply.accessToken) {
            throw new Error('The video platform gave no access token.');
        }
        current.accessToken = reply.accessToken;
    }

    return { accessToken: current.accessToken };
}

export function clearCachedAccessToken(accessToken: string): Promise<void> {
    if (session?.accessToken === accessToken) {
        session.accessToken = undefined;
    }

    return Promise.resolve();
}

export function getCurrentUser(): GoogleUser | undefined {
    return session?.user;
}

export function isCancelled(error: unknown): boolean {
    return (error as { code?: unknown } | null | undefined)?.code === CANCELLED;
}
