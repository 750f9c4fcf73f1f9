import { openSheet } from '../base/dialog';
import type { IThunk } from '../base/redux';
import { LocalVideoMenu, RemoteVideoMenu, SharedVideoMenu } from '../video-menu';

import { PARTICIPANTS_PANE_CLOSE, PARTICIPANTS_PANE_OPEN, type ParticipantsPaneAction } from './actionTypes';

/** Marks the participants pane open; on this platform it opens no screen. */
export function open(): ParticipantsPaneAction {
    return { type: PARTICIPANTS_PANE_OPEN };
}

/** Marks the participants pane closed. */
export function close(): ParticipantsPaneAction {
    return { type: PARTICIPANTS_PANE_CLOSE };
}

/**
 * Opens the sheet of actions on a participant: the local participant's always, a remote
 * participant's unless the deployment switched that sheet off.
 */
export function showContextMenuDetails(participantId: string, local = false): IThunk {
    return (dispatch, getState) => {
        if (local) {
            dispatch(openSheet(LocalVideoMenu));

            return;
        }
        if (getState()['features/base/config']?.remoteVideoMenu?.disabled) {
            return;
        }
        dispatch(openSheet(RemoteVideoMenu, { participantId }));
    };
}

/** Opens the sheet of actions on the shared video. */
export function showSharedVideoMenu(participantId: string) {
    return openSheet(SharedVideoMenu, { participantId });
}
