import {
    RESET_SHARED_VIDEO_STATUS,
    SET_SHARED_VIDEO_STATUS,
    type SharedVideoAction,
    type SharedVideoStatus,
} from './actionTypes';

/** Records the shared video's status. */
export function setSharedVideoStatus({ videoUrl, status, time, ownerId, muted }: SharedVideoStatus): SharedVideoAction {
    return { type: SET_SHARED_VIDEO_STATUS, videoUrl, status, time, ownerId, muted };
}

/** Forgets the shared video. */
export function resetSharedVideoStatus(): SharedVideoAction {
    return { type: RESET_SHARED_VIDEO_STATUS };
}
