import { getCurrentConference } from '../base/current-conference';
import { openDialog } from '../base/dialog';
import { getLocalParticipant } from '../base/participants';
import type { IThunk } from '../base/redux';

import {
    RESET_SHARED_VIDEO_STATUS,
    SET_DISABLE_BUTTON,
    SET_SHARED_VIDEO_STATUS,
    type SharedVideoAction,
    type SharedVideoStatus,
} from './actionTypes';
import { START_STATUS } from './constants';
import SharedVideoDialog from './components/SharedVideoDialog';
import { isShareableValue, isSharingStatus } from './functions';
import logger from './logger';

/** Records the shared video's status. */
export function setSharedVideoStatus({ videoUrl, status, time, ownerId, muted }: SharedVideoStatus): SharedVideoAction {
    return { type: SET_SHARED_VIDEO_STATUS, videoUrl, status, time, ownerId, muted };
}

/** Forgets the shared video. */
export function resetSharedVideoStatus(): SharedVideoAction {
    return { type: RESET_SHARED_VIDEO_STATUS };
}

/** Marks the shared-video button disabled or not. */
export function setDisableButton(disabled: boolean): SharedVideoAction {
    return { type: SET_DISABLE_BUTTON, disabled };
}

/** Starts sharing the video (a platform id or a media URL) in the current conference. */
export function playSharedVideo(videoUrl: string): IThunk {
    return (dispatch, getState) => {
        const state = getState();

        if (!getCurrentConference(state)) {
            return;
        }
        // Every follower would refuse anything else, so it is not sent.
        if (!isShareableValue(videoUrl)) {
            logger.warn('A video that is neither a platform id nor a web address was not shared.');

            return;
        }
        dispatch(
            setSharedVideoStatus({
                videoUrl,
                status: START_STATUS,
                time: 0,
                ownerId: getLocalParticipant(state)?.id,
            }),
        );
    };
}

/** Ends the local participant's share; another's share is not the local one's to end. */
export function stopSharedVideo(): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const { ownerId } = state['features/shared-video'];

        if (ownerId !== undefined && ownerId === getLocalParticipant(state)?.id) {
            dispatch(resetSharedVideoStatus());
        }
    };
}

/** Opens the link dialog; `onPostSubmit` gets the accepted id or URL. */
export function showSharedVideoDialog(onPostSubmit: (videoUrl: string) => void) {
    return openDialog(SharedVideoDialog, { onPostSubmit });
}

/** Ends the local share while one is on; otherwise asks for a link and shares it. */
export function toggleSharedVideo(): IThunk {
    return (dispatch, getState) => {
        if (isSharingStatus(getState()['features/shared-video']?.status)) {
            dispatch(stopSharedVideo());
        } else {
            dispatch(showSharedVideoDialog(videoUrl => dispatch(playSharedVideo(videoUrl))));
        }
    };
}
