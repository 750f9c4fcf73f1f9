import ZurvoMeet, { type ZurvoLocalTrack, type ZurvoTrack, ZurvoTrackErrors } from '../lib-zurvo-meet';
import type { IReduxState, IStateful } from '../redux';
import { toState } from '../redux';

import logger from './logger';
import type { ICreateLocalTracksOptions } from './types';

function errorName(error: unknown): unknown {
    return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/**
 * Mutes or unmutes a local library track. Settles at once when the track is already so. A track
 * disposed of meanwhile has nothing left to mute: that failure is not one. Any other failure is
 * logged and rejects.
 */
export function setTrackMuted(
    track: ZurvoTrack,
    muted: boolean | number,
    _state?: IReduxState,
): Promise<void> {
    const mute = Boolean(muted);

    if (track.isMuted() === mute) {
        return Promise.resolve();
    }
    if (!track.isLocal()) {
        // Only the owner's client can change a track's mute state.
        return Promise.resolve();
    }
    const verb = mute ? 'mute' : 'unmute';

    return (mute ? track.mute() : track.unmute()).catch((error: unknown) => {
        if (errorName(error) === ZurvoTrackErrors.TRACK_IS_DISPOSED) {
            return;
        }
        logger.error(`set track ${verb} failed`, error);

        throw error;
    });
}

/**
 * Asks the library for new local tracks of the devices. The configuration supplies the
 * resolution and, unless the options give their own, the constraints. The camera's facing mode
 * is not asked for here: the caller turns the camera to the media state's side.
 */
export function createLocalTracksF(
    options: ICreateLocalTracksOptions,
    stateful: IStateful,
): Promise<ZurvoLocalTrack[]> {
    const config = toState(stateful)['features/base/config'];
    const constraints =
        options.constraints !== undefined && options.constraints !== null
            ? options.constraints
            : config?.constraints;

    return ZurvoMeet.createLocalTracks({
        cameraDeviceId: options.cameraDeviceId,
        micDeviceId: options.micDeviceId,
        devices: [...options.devices],
        constraints,
        resolution: config?.resolution,
    });
}
