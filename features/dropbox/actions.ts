import type { IThunk } from '../base/redux';

import { type DropboxAction, UPDATE_DROPBOX_TOKEN } from './actionTypes';
import { _authorizeDropbox, getAppKey } from './functions';
import logger from './logger';

/** Stores a sign-in's tokens; with no values it signs out. */
export function updateDropboxToken(token?: string, rToken?: string, expireDate?: number): DropboxAction {
    return { type: UPDATE_DROPBOX_TOKEN, token, rToken, expireDate };
}

/** Signs in to Dropbox with the deployment's app key and stores the tokens; nothing to wait for. */
export function authorizeDropbox(): IThunk {
    return (dispatch, getState) => {
        const appKey = getAppKey(getState());

        if (appKey === undefined) {
            logger.warn('Cannot authorize dropbox: the deployment has no Dropbox app key.');

            return;
        }
        _authorizeDropbox(appKey).then(
            ({ token, rToken, expireDate }) => dispatch(updateDropboxToken(token, rToken, expireDate)),
            (error: unknown) => {
                // The error's name and message only: a sign-in's failure may carry its request.
                const { name, message } = error instanceof Error ? error : { name: 'Error', message: String(error) };

                logger.log('Cannot authorize dropbox', `${name}: ${message}`);
            },
        );
    };
}
