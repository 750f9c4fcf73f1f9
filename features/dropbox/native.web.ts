/*
 * Browser counterpart of the Dropbox calls: `ENABLED` is false, and whatever would need an account
 * rejects through one shared helper.
 */
import type { IDropboxSignIn, IDropboxSpaceUsage } from './types';

/** The browser preview has no Dropbox sign-in. */
export const dropboxApi = { origin: '' };

export const ENABLED = false;

export function redirectUrlFor(appKey: string): string {
    return `db-${appKey}://oauth2redirect`;
}

/**
 * A function, so the rejected promise is made only when a caller is there to handle it.
 */
const unavailable = () => Promise.reject(new Error('Dropbox is not available in the browser preview.'));

export function authorize(_appKey: string): Promise<IDropboxSignIn> {
    return unavailable();
}

export function getDisplayName(_token: string): Promise<string> {
    return unavailable();
}

export function getSpaceUsage(_token: string): Promise<IDropboxSpaceUsage> {
    return unavailable();
}
