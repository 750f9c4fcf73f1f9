import { type IStateful, toState } from '../redux';

import type { State } from './types';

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

/** Whether anything holds the camera muted. */
export function isVideoMuted(stateful: IStateful): boolean {
    return getVideoMutedMask(stateful) !== 0;
}
