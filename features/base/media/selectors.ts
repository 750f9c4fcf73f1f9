import { type IStateful, toState } from '../redux';
import { getPropertyValue } from '../settings';
import type { ITrack } from '../tracks';

import { VIDEO_MUTISM_AUTHORITY } from './constants';
import type { State } from './types';

// The start-muted decisions are the user's and the deployment's, never a token's.
const START_MUTED_SOURCES = { jwt: false } as const;

function getMediaState(stateful: IStateful): State | undefined {
    return toState(stateful)['features/base/media'];
}

/** Whether the local microphone is meant to be muted. */
export function isAudioMuted(stateful: IStateful): boolean {
    return Boolean(getMediaState(stateful)?.audio.muted);
}

/** The holders of the camera's mute, as a mask of `VIDEO_MUTISM_AUTHORITY` bits. */
export function getVideoMutedMask(stateful: IStateful): number {
    return getMediaState(stateful)?.video.muted ?? 0;
}

/** The holders of the screen share's mute, as a mask of `SCREENSHARE_MUTISM_AUTHORITY` bits. */
export function getScreenshareMutedMask(stateful: IStateful): number {
    return getMediaState(stateful)?.screenshare.muted ?? 0;
}

/** Whether anything holds the camera muted. */
export function isVideoMuted(stateful: IStateful): boolean {
    return getVideoMutedMask(stateful) !== 0;
}

/** Whether audio-only mode holds the camera muted. */
export function isVideoMutedByAudioOnly(stateful: IStateful): boolean {
    // eslint-disable-next-line no-bitwise -- the mask is a set of authority bits
    return (getVideoMutedMask(stateful) & VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY) !== 0;
}

/** Whether the user (or the host on the user's behalf) holds the camera muted. */
export function isVideoMutedByUser(stateful: IStateful): boolean {
    // eslint-disable-next-line no-bitwise -- the mask is a set of authority bits
    return (getVideoMutedMask(stateful) & VIDEO_MUTISM_AUTHORITY.USER) !== 0;
}

/** Whether a meeting is to start with the microphone muted (or with no audio at all). */
export function getStartWithAudioMuted(stateful: IStateful): boolean {
    const state = toState(stateful);

    return (
        Boolean(getPropertyValue(state, 'startWithAudioMuted', START_MUTED_SOURCES)) ||
        Boolean(getPropertyValue(state, 'startSilent', START_MUTED_SOURCES))
    );
}

/** Whether a meeting is to start with the camera muted. */
export function getStartWithVideoMuted(stateful: IStateful): boolean {
    return Boolean(getPropertyValue(stateful, 'startWithVideoMuted', START_MUTED_SOURCES));
}

/** Whether a video track is to be drawn: it exists, is not muted and, when asked, has started. */
export function shouldRenderVideoTrack(
    track: Pick<ITrack, 'muted' | 'videoStarted'> | undefined,
    waitForVideoStarted: boolean,
): boolean {
    return Boolean(track && !track.muted && (!waitForVideoStarted || track.videoStarted));
}
