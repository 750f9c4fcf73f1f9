import {
    SET_LARGE_VIDEO_DIMENSIONS,
    type LargeVideoAction,
    UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION,
} from './actionTypes';

/** The large-video area has a new size. */
export function setLargeVideoDimensions(height: number, width: number): LargeVideoAction {
    return { type: SET_LARGE_VIDEO_DIMENSIONS, height, width };
}

/** Records the large video's last known resolution. */
export function updateKnownLargeVideoResolution(resolution: number): LargeVideoAction {
    return { type: UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION, resolution };
}
