import { isPictureInPictureEnabled, setPictureInPictureEnabled } from '../mobile/picture-in-picture';
import type { IReduxState } from '../base/redux';

import * as Dropbox from './native';
import type { IDropboxData, IDropboxSignIn, IDropboxSpaceUsage } from './types';

const MIB = 1024 * 1024;

/** The deployment's Dropbox app key, when it is a text ("" counts). */
export function getAppKey(state: IReduxState): string | undefined {
    const appKey = state['features/base/config']?.dropbox?.appKey;

    return typeof appKey === 'string' ? appKey : undefined;
}

/** Whether recordings may go to a Dropbox: the host can sign in and the deployment has an app key. */
export function isEnabled(state: IReduxState): boolean {
    return Boolean(Dropbox.ENABLED) && getAppKey(state) !== undefined;
}

/**
 * Runs the interactive sign-in for the app `appKey`. Picture-in-picture is off meanwhile (the
 * sign-in page would otherwise shrink the meeting), then back to what it was before.
 */
export async function _authorizeDropbox(appKey: string): Promise<IDropboxSignIn> {
    const pipBefore = isPictureInPictureEnabled();

    setPictureInPictureEnabled(false);
    try {
        return await Dropbox.authorize(appKey);
    } finally {
        setPictureInPictureEnabled(pipBefore);
    }
}

/** A new access token: the interactive sign-in again (the refresh token is not used for it). */
export function getNewAccessToken(appKey: string): Promise<IDropboxSignIn> {
    return _authorizeDropbox(appKey);
}

/** The display name of the account the token belongs to. */
export function getDisplayName(token: string): Promise<string> {
    return Dropbox.getDisplayName(token);
}

/** The account's space usage, in bytes. */
export function getSpaceUsage(token: string): Promise<IDropboxSpaceUsage> {
    return Dropbox.getSpaceUsage(token);
}

/**
 * The account behind the token: its display name and free space in whole MiB; nothing when
 * the token cannot be used or the account cannot be read.
 */
export async function getDropboxData(token: string, _appKey?: string): Promise<IDropboxData | undefined> {
    try {
        const [userName, { used, allocated }] = await Promise.all([getDisplayName(token), getSpaceUsage(token)]);

        return { userName, spaceLeft: Math.max(0, Math.floor((allocated - used) / MIB)) };
    } catch {
        return undefined;
    }
}

/**
 * Whether the access token has expired: only an expiry that is a positive number of
 * milliseconds in the past counts; anything else (none, 0, a text) never expires.
 */
export function isTokenExpired(expireDate: unknown, now: number = Date.now()): boolean {
    return typeof expireDate === 'number' && Number.isFinite(expireDate) && expireDate > 0 && expireDate < now;
}
