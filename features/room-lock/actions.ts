import { appNavigate } from '../app';
import {
    ZURVO_CONFERENCE_URL_KEY,
    conferenceLeft,
    getConferenceState,
    setPassword,
} from '../base/conference';
import { getConnectionState } from '../base/connection';
import { type DialogComponent, hideDialog } from '../base/dialog';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import type { IThunk } from '../base/redux';

/**
 * Leaves the meeting when the prompt was cancelled for the conference that still waits for a
 * password at the current address; a prompt of an older meeting closes and does nothing more.
 */
export function _cancelPasswordRequiredPrompt(conference: ZurvoConference): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const { passwordRequired } = getConferenceState(state);
        const { locationURL } = getConnectionState(state);
        const conferenceURL = conference[ZURVO_CONFERENCE_URL_KEY];

        if (
            passwordRequired === conference
            && conferenceURL !== undefined
            && locationURL !== undefined
            && String(conferenceURL) === String(locationURL)
        ) {
            dispatch(conferenceLeft(conference));
            dispatch(appNavigate(undefined)).catch(() => undefined);
        }
    };
}

/**
 * Locks the room with a non-empty password; either way, once that has settled, closes a dialog
 * showing `screen` (the security screen as a route stays). The screen is handed in because it
 * imports these actions: naming it here would make an import cycle.
 */
export function endRoomLockRequest(
    conference: ZurvoConference | undefined,
    password: string | undefined,
    screen?: DialogComponent,
): IThunk<Promise<void>> {
    return async dispatch => {
        if (password && conference) {
            try {
                await dispatch(setPassword(conference, conference.lock, password));
            } catch {
                // A refusal is recorded by the framework as SET_PASSWORD_FAILED.
            }
        }
        if (screen) {
            dispatch(hideDialog(screen));
        }
    };
}

/** Removes the room password of the joined conference. */
export function unlockRoom(): IThunk<Promise<void> | undefined> {
    return (dispatch, getState) => {
        const { conference } = getConferenceState(getState());

        return conference ? dispatch(setPassword(conference, conference.lock, '')) : undefined;
    };
}
