import { openSheet } from '../base/dialog';
import type { IThunk } from '../base/redux';
import type { BreakoutRoom } from '../breakout-rooms';
import type { KnockingParticipant } from '../lobby';
import { ConnectionStatusComponent, LocalVideoMenu, RemoteVideoMenu, SharedVideoMenu } from '../video-menu';

import {
    PARTICIPANTS_PANE_CLOSE,
    PARTICIPANTS_PANE_OPEN,
    type ParticipantsPaneCloseAction,
    type ParticipantsPaneOpenAction,
    SET_VOLUME,
    type SetVolumeAction,
} from './actionTypes';
import ContextMenuLobbyParticipantReject from './components/ContextMenuLobbyParticipantReject';
import RoomParticipantMenu from './components/breakout-rooms/RoomParticipantMenu';

/** Marks the participants pane open; on this platform it opens no screen. */
export function open(): ParticipantsPaneOpenAction {
    return { type: PARTICIPANTS_PANE_OPEN };
}

/** Marks the participants pane closed. */
export function close(): ParticipantsPaneCloseAction {
    return { type: PARTICIPANTS_PANE_CLOSE };
}

/** Keeps the volume chosen for a participant (0 to 100). */
export function setVolume(participantId: string, volume: number): SetVolumeAction {
    return { type: SET_VOLUME, participantId, volume };
}

/** Opens the connection figures of a participant. */
export function showConnectionStatus(participantID: string) {
    return openSheet(ConnectionStatusComponent, { participantID });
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

/** Opens the sheet that sends a participant of a breakout room to another room. */
export function showRoomParticipantMenu(room: BreakoutRoom, participantJid: string, participantName?: string) {
    return openSheet(RoomParticipantMenu, { room, participantJid, participantName });
}

/** Opens the sheet that rejects one knocking participant. */
export function showContextMenuReject(participant: KnockingParticipant) {
    return openSheet(ContextMenuLobbyParticipantReject, { participant });
}
