import { VIDEO_TYPE } from '../base/media';
import { type IReduxState, type IStateful, toState } from '../base/redux';
import { getLocalVideoTrack, getTrackState } from '../base/tracks';

// The slice is filled only where the screen's audio can be shared; on this platform it never is.
function getScreenShareSlice(state: IReduxState): IReduxState['features/screen-share'] | undefined {
    return state['features/screen-share'];
}

/** Whether the screen's audio is being shared. */
export function isScreenAudioShared(stateful: IStateful): boolean {
    return Boolean(getScreenShareSlice(toState(stateful))?.isSharingAudio);
}

/** Whether the local video slot carries the screen. */
export function isScreenVideoShared(stateful: IStateful): boolean {
    return getLocalVideoTrack(getTrackState(stateful))?.zurvoTrack.getVideoType() === VIDEO_TYPE.DESKTOP;
}

/** Whether the user shares the screen, its picture or its sound. */
export function isScreenMediaShared(stateful: IStateful): boolean {
    return isScreenAudioShared(stateful) || isScreenVideoShared(stateful);
}

/** Whether only the screen's sound is shared, without its picture. */
export function isAudioOnlySharing(stateful: IStateful): boolean {
    return isScreenAudioShared(stateful) && !isScreenVideoShared(stateful);
}
