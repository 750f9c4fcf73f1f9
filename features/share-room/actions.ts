import { getInviteURL } from '../base/connection';
import type { IThunk } from '../base/redux';

import { BEGIN_SHARE_ROOM, END_SHARE_ROOM, type ShareRoomAction } from './actionTypes';

/** Shares `roomURL`, by default the meeting's invitation address (without query and hash). */
export function beginShareRoom(roomURL?: string): IThunk<void> {
    return (dispatch, getState) => {
        dispatch({ type: BEGIN_SHARE_ROOM, roomURL: roomURL ?? getInviteURL(getState()) } satisfies ShareRoomAction);
    };
}

export function endShareRoom(roomURL: string | undefined, shared: boolean): ShareRoomAction {
    return { type: END_SHARE_ROOM, roomURL, shared };
}
