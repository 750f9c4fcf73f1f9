import { appNavigate } from '../app';
import { checkIfCanJoin, conferenceLeft, getConferenceState } from '../base/conference';
import { connectionFailed, getConnectionState } from '../base/connection';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import { getLogger } from '../base/logging';
import type { IThunk } from '../base/redux';

import {
    CANCEL_LOGIN,
    type IAuthenticationError,
    STOP_WAIT_FOR_OWNER,
    UPGRADE_ROLE_FINISHED,
    UPGRADE_ROLE_STARTED,
    WAIT_FOR_OWNER,
} from './actionTypes';

const logger = getLogger('features/authentication');

/** How long the wait for the host lasts before the held conference tries to join again. */
export const WAIT_FOR_OWNER_PERIOD = 5000;

/** Ends the wait for the host and its timer. */
export function stopWaitForOwner(): IThunk {
    return (dispatch, getState) => {
        const { waitForOwnerTimeoutID } = getState()['features/authentication'];

        if (waitForOwnerTimeoutID !== undefined) {
            clearTimeout(waitForOwnerTimeoutID);
        }
        dispatch({ type: STOP_WAIT_FOR_OWNER });
    };
}

/** (Re)starts the wait for the host: the held conference tries to join again when it ends. */
export function waitForOwner(): IThunk {
    return (dispatch, getState) => {
        const { waitForOwnerTimeoutID } = getState()['features/authentication'];

        if (waitForOwnerTimeoutID !== undefined) {
            clearTimeout(waitForOwnerTimeoutID);
        }
        dispatch({
            type: WAIT_FOR_OWNER,
            waitForOwnerTimeoutID: setTimeout(() => dispatch(checkIfCanJoin()), WAIT_FOR_OWNER_PERIOD),
        });
    };
}

/**
 * Cancels the login: a running role upgrade is cancelled first (left running it could still
 * make the user a moderator), and a connection waiting for a password fails for good, which
 * leaves the meeting.
 */
export function cancelLogin(): IThunk {
    return (dispatch, getState) => {
        getState()['features/authentication'].thenableWithCancel?.cancel();
        dispatch({ type: CANCEL_LOGIN });

        const { error, passwordRequired } = getConnectionState(getState());

        if (passwordRequired && error) {
            dispatch(connectionFailed(passwordRequired, { ...error, recoverable: false }));
            dispatch(appNavigate(undefined)).catch(() => undefined);
        }
    };
}

/** Ends the wait for the host, leaves the conference held for a login, and leaves the meeting. */
export function cancelWaitForOwner(): IThunk {
    return (dispatch, getState) => {
        dispatch(stopWaitForOwner());

        const { authRequired } = getConferenceState(getState());

        if (authRequired) {
            dispatch(conferenceLeft(authRequired));
        }
        dispatch(appNavigate(undefined)).catch(() => undefined);
    };
}

function toAuthenticationError(error: unknown): IAuthenticationError {
    if (typeof error === 'object' && error !== null && typeof (error as { name?: unknown }).name === 'string') {
        return error as IAuthenticationError;
    }

    return { name: 'authentication.failed', message: typeof error === 'string' ? error : '' };
}

/**
 * Logs in inside `conference` and upgrades the user's role. Progress 0.5 once the login is
 * accepted, then 1 or the error. On success the login dialog's owner closes it; a conference held
 * for a login stops waiting and joins.
 */
export function authenticateAndUpgradeRole(id: string, password: string, conference: ZurvoConference): IThunk {
    return (dispatch, getState) => {
        const thenableWithCancel = conference.authenticateAndUpgradeRole({
            id,
            password,
            onLoginSuccessful: () => dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel, progress: 0.5 }),
        });

        dispatch({ type: UPGRADE_ROLE_STARTED, thenableWithCancel });
        thenableWithCancel.then(
            () => {
                dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel, progress: 1 });
                if (getConferenceState(getState()).authRequired) {
                    dispatch(stopWaitForOwner());
                    dispatch(checkIfCanJoin());
                }
            },
            (error: unknown) => {
                const failure = toAuthenticationError(error);

                // The name only: the refused login stays out of logs.
                logger.warn(`The role upgrade failed: ${failure.name}.`);
                dispatch({ type: UPGRADE_ROLE_FINISHED, thenableWithCancel, error: failure });
            },
        );
    };
}
