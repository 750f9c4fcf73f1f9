/**
 * The device's sign-in module for the video platform, typed and reduced to what the app uses.
 * Responses keep the user only; the module's `idToken` and `serverAuthCode` go no further.
 */
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import type { GoogleSignInResponse, GoogleTokens, GoogleUser } from './types';

export interface SignInOptions {
    readonly offlineAccess: boolean;
    readonly scopes: readonly string[];
    /** The platform's client id for this app; none on a host that configures its own. */
    readonly webClientId?: string;
}

/** What the sign-in module hands back about a user, without its tokens. */
function userOf(data: unknown): GoogleUser | undefined {
    const user = (data as { user?: unknown } | null | undefined)?.user as Record<string, unknown> | undefined;

    if (typeof user?.id !== 'string' || typeof user.email !== 'string') {
        return undefined;
    }

    return typeof user.name === 'string'
        ? { id: user.id, email: user.email, name: user.name }
        : { id: user.id, email: user.email };
}

function responseOf(data: unknown): GoogleSignInResponse {
    const user = userOf(data);

    if (!user) {
        throw new Error('The sign-in module gave no user.');
    }

    return { user };
}

/**
 * The data of a successful response; none for a cancel or for no saved sign-in. Read without
 * the package's types, which differ between its device and browser builds.
 */
function successData(response: unknown): { data: unknown } | undefined {
    const { type, data } = (response ?? {}) as { type?: unknown; data?: unknown };

    return type === 'success' ? { data } : undefined;
}

/** Resolves when the device offers what sign-in needs; rejects otherwise. */
export async function hasPlayServices(): Promise<void> {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
}

/** Prepares the module; synchronous, throws on a configuration it cannot take. */
export function configure(options: SignInOptions): void {
    GoogleSignin.configure({
        offlineAccess: options.offlineAccess,
        scopes: [ ...options.scopes ],
        ...(options.webClientId ? { webClientId: options.webClientId } : {}),
    });
}

/** Restores an earlier sign-in without asking; nothing when there is none to restore. */
export async function signInSilently(): Promise<GoogleSignInResponse | undefined> {
    const response = successData(await GoogleSignin.signInSilently());

    return response ? responseOf(response.data) : undefined;
}

/** Signs in interactively; a cancel rejects, as a failure does. */
export async function signIn(): Promise<GoogleSignInResponse> {
    const response = successData(await GoogleSignin.signIn());

    if (!response) {
        throw Object.assign(new Error('Sign-in was cancelled.'), { code: statusCodes.SIGN_IN_CANCELLED });
    }

    return responseOf(response.data);
}

export async function signOut(): Promise<undefined> {
    await GoogleSignin.signOut();

    return undefined;
}

/** The current access token (the module's cached one while it holds one). */
export async function getTokens(): Promise<GoogleTokens> {
    const { accessToken } = await GoogleSignin.getTokens();

    if (typeof accessToken !== 'string' || !accessToken) {
        throw new Error('The sign-in module gave no access token.');
    }

    return { accessToken };
}

/** Forgets a cached access token the platform refused, so the next `getTokens` asks anew. */
export async function clearCachedAccessToken(accessToken: string): Promise<void> {
    await GoogleSignin.clearCachedAccessToken(accessToken);
}

/** The user signed in now, if any. */
export function getCurrentUser(): GoogleUser | undefined {
    return userOf(GoogleSignin.getCurrentUser());
}

/** Whether a rejection of the module is a cancel by the user. */
export function isCancelled(error: unknown): boolean {
    return isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED;
}
