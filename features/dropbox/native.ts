import { NativeModules } from 'react-native';
import { authorize as appAuthorize } from 'react-native-app-auth';

import { requestWithTimeout } from '../base/util';

import type { IDropboxSignIn, IDropboxSpaceUsage } from './types';

/** Dropbox's web API; tests point it at a server of their own. */
export const dropboxApi = { origin: 'https://api.dropboxapi.com' };

const SERVICE = {
    authorizationEndpoint: 'https://www.dropbox.com/oauth2/authorize',
    tokenEndpoint: 'https://api.dropboxapi.com/oauth2/token',
};

/** Whether the host can sign in to Dropbox: its sign-in module is linked. */
export const ENABLED: boolean = Boolean(NativeModules.RNAppAuth);

/** The redirect the host registers for the sign-in of the Dropbox app `appKey`. */
export function redirectUrlFor(appKey: string): string {
    return `db-${appKey}://oauth2redirect`;
}

// The sign-in gives its expiry as a date text; the app keeps milliseconds since the epoch.
function toMillis(date: unknown): number | undefined {
    const millis = typeof date === 'string' && date ? Date.parse(date) : NaN;

    return Number.isFinite(millis) ? millis : undefined;
}

/** Runs the interactive sign-in; rejects when it fails or is abandoned. */
export async function authorize(appKey: string): Promise<IDropboxSignIn> {
    const result = await appAuthorize({
        clientId: appKey,
        redirectUrl: redirectUrlFor(appKey),
        scopes: ['account_info.read', 'files.content.write'],
        serviceConfiguration: SERVICE,
        usePKCE: true,
        // Asks for a refresh token beside the short-lived access token.
        additionalParameters: { token_access_type: 'offline' },
    });

    return {
        token: result.accessToken || undefined,
        rToken: result.refreshToken || undefined,
        expireDate: toMillis(result.accessTokenExpirationDate),
    };
}

async function call(path: string, token: string): Promise<Record<string, unknown>> {
    const body = await requestWithTimeout(
        `${dropboxApi.origin}/2/${path}`,
        async (response): Promise<unknown> => {
            if (!response.ok) {
                throw new Error(`Dropbox answered ${response.status}`);
            }

            return response.json();
        },
        { method: 'POST', headers: { Authorization: `Bearer ${token}` } },
    );

    if (typeof body !== 'object' || body === null) {
        throw new Error('Dropbox answered no record');
    }

    return body as Record<string, unknown>;
}

/** The display name of the account the token belongs to. */
export async function getDisplayName(token: string): Promise<string> {
    const name = (await call('users/get_current_account', token)).name as { display_name?: unknown } | undefined;

    if (typeof name?.display_name !== 'string') {
        throw new Error('Dropbox gave no display name');
    }

    return name.display_name;
}

/** The account's space usage, in bytes. */
export async function getSpaceUsage(token: string): Promise<IDropboxSpaceUsage> {
    const { used, allocation } = await call('users/get_space_usage', token);
    const allocated = (allocation as { allocated?: unknown } | undefined)?.allocated;

    if (typeof used !== 'number' || typeof allocated !== 'number') {
        throw new Error('Dropbox gave no space usage');
    }

    return { used, allocated };
}
