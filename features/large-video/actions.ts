import type { IThunk } from '../base/redux';
import { isDocumentEditing } from '../etherpad';
import { getRemoteScreenShares } from '../video-layout';

import {
    SELECT_LARGE_VIDEO_PARTICIPANT,
    SET_LARGE_VIDEO_DIMENSIONS,
    type LargeVideoAction,
    UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION,
    UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT,
} from './actionTypes';
import { chooseLargeVideoParticipant } from './functions';

/** The large-video area has a new size. */
export function setLargeVideoDimensions(height: number, width: number): LargeVideoAction {
    return { type: SET_LARGE_VIDEO_DIMENSIONS, height, width };
}

/** The last media event ("playing", "pause", ...) of the large video's view. */
export function updateLastLargeVideoMediaEvent(name: string): LargeVideoAction {
    return { type: UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT, name };
}

/** Records the large video's last known resolution. */
export function updateKnownLargeVideoResolution(resolution: number): LargeVideoAction {
    return { type: UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION, resolution };
}

/**
 * Puts `participantId`, or the participant chosen by the usual order, on the large video. An
 * unchanged choice dispatches nothing, except for the newest remote screen share, and nothing
 * changes while the shared document is being edited.
 */
export function selectParticipantInLargeVideo(participantId?: string): IThunk {
    return (dispatch, getState) => {
        const state = getState();

        if (isDocumentEditing(state)) {
            return;
        }
        const chosen = participantId ?? chooseLargeVideoParticipant(state);
        const shares = getRemoteScreenShares(state);
        const newestShare = shares.length > 0 ? shares[shares.length - 1] : undefined;

        if (chosen === state['features/large-video']?.participantId && chosen !== newestShare) {
            return;
        }
        dispatch({ type: SELECT_LARGE_VIDEO_PARTICIPANT, participantId: chosen });
    };
}
