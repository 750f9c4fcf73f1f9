import { debounce } from 'lodash';

import type { IDispatch } from '../../base/redux';

import {
    READY_TO_CLOSE,
    type ReadyToCloseAction,
    SCREEN_SHARE_PARTICIPANTS_UPDATED,
    type ScreenShareParticipantsUpdatedAction,
} from './actionTypes';

/** Tells the host, through the host bridge, that it may close the app's view. */
export function readyToClose(): ReadyToCloseAction {
    return { type: READY_TO_CLOSE };
}

/** The gap after which a new request is sent at once again. */
export const READY_TO_CLOSE_DEBOUNCE = 2500;

// One debounce shared by every caller, so a burst of requests tells the host once at the
// start and once when the burst is over.
const sendReadyToClose = debounce(
    (dispatch: IDispatch) => dispatch(readyToClose()),
    READY_TO_CLOSE_DEBOUNCE,
    {
        leading: true,
        trailing: true,
    },
);

/** Asks for the ready-to-close signal, debounced. */
export function _sendReadyToClose(dispatch: IDispatch): void {
    sendReadyToClose(dispatch);
}

/** Remembers who shares a screen, so that the host hears of each start and stop once. */
export function setParticipantsWithScreenShare(
    participantIds: ReadonlyArray<string>,
): ScreenShareParticipantsUpdatedAction {
    return { type: SCREEN_SHARE_PARTICIPANTS_UPDATED, participantIds };
}
