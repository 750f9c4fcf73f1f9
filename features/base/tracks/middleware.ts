import {
    MEDIA_TYPE,
    type MediaAction,
    type MediaType,
    SET_AUDIO_MUTED,
    SET_CAMERA_FACING_MODE,
    SET_SCREENSHARE_MUTED,
    SET_VIDEO_MUTED,
    TOGGLE_CAMERA_FACING_MODE,
    VIDEO_MUTISM_AUTHORITY,
    VIDEO_TYPE,
    toggleCameraFacingMode,
} from '../media';
import { type IStore, MiddlewareRegistry } from '../redux';

import { TRACK_UPDATED, type TracksAction } from './actionTypes';
import { createLocalTracksA, toggleScreensharing, trackMuteUnmuteFailed } from './actions';
import { setTrackMuted } from './functions';
import logger from './logger';
import { getLocalTrack, getLocalVideoTrack, getTrackState } from './selectors';

type Next = (action: unknown) => unknown;

/**
 * Applies a mute decision of the media state to the local track of the media type. `muted` is
 * the action's: a boolean, or a mask whose 0 means unmuted.
 */
function applyMute(
    store: IStore,
    mediaType: MediaType,
    muted: boolean | number,
    authority: number | undefined,
    ensureTrack: boolean,
): void {
    const state = store.getState();
    const record = getLocalTrack(getTrackState(state), mediaType, true);
    const mute = Boolean(muted);

    if (record?.zurvoTrack) {
        const { zurvoTrack } = record;

        // A screen share in the video slot is not the camera: only audio-only mode mutes it;
        // the camera button, car mode and the background leave it running.
        if (
            zurvoTrack.getVideoType() === VIDEO_TYPE.DESKTOP &&
            authority !== VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY
        ) {
            return;
        }
        setTrackMuted(zurvoTrack, mute, state).catch(() =>
            store.dispatch(trackMuteUnmuteFailed(record, mute)),
        );

        return;
    }

    // A track being made takes the media state's mute when it arrives.
    if (record || mute || !ensureTrack) {
        return;
    }

    // A microphone or camera that was never made is made when the user turns it on. On this
    // platform a screen share is started by `toggleScreensharing`, never by an unmute.
    if (mediaType === MEDIA_TYPE.AUDIO || mediaType === MEDIA_TYPE.VIDEO) {
        store.dispatch(createLocalTracksA({ devices: [mediaType] }));
    }
}

/** Switches the local camera and records which way it faces now. */
function switchCamera(store: IStore): void {
    const zurvoTrack = getLocalVideoTrack(getTrackState(store))?.zurvoTrack;

    if (!zurvoTrack?.isLocal()) {
        return;
    }
    zurvoTrack._switchCamera();
    store.dispatch({
        type: TRACK_UPDATED,
        track: { zurvoTrack, mirror: zurvoTrack.getCameraFacingMode() === 'user' },
    });
}

type Handled = MediaAction | TracksAction;

// The media state's decisions reach the library tracks before the media reducer runs, from the
// state before the action; the media middleware stands before this one and has already dropped
// the unmutes that moderation forbids.
MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return (next: Next) => action => {
        switch (action.type) {
            case SET_AUDIO_MUTED: {
                const { muted, ensureTrack } = action;

                applyMute(store, MEDIA_TYPE.AUDIO, muted, undefined, ensureTrack);
                break;
            }
            case SET_SCREENSHARE_MUTED:
            case SET_VIDEO_MUTED: {
                const { authority, ensureTrack, mediaType, muted } = action;

                applyMute(store, mediaType, muted, authority, ensureTrack);
                break;
            }
            case SET_CAMERA_FACING_MODE: {
                const { cameraFacingMode } = action;
                const zurvoTrack = getLocalVideoTrack(getTrackState(store))?.zurvoTrack;

                if (zurvoTrack && zurvoTrack.getCameraFacingMode() !== cameraFacingMode) {
                    store.dispatch(toggleCameraFacingMode());
                }
                break;
            }
            case TOGGLE_CAMERA_FACING_MODE:
                switchCamera(store);
                break;
        }

        return next(action);
    };
});

// This platform's: a screen share that the system stops (its track becomes muted) ends the share.
MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return (next: Next) => action => {
        if (action.type === TRACK_UPDATED) {
            const { zurvoTrack } = action.track;

            if (
                zurvoTrack.isLocal() &&
                zurvoTrack.isMuted() &&
                zurvoTrack.getType() === MEDIA_TYPE.VIDEO &&
                zurvoTrack.getVideoType() === VIDEO_TYPE.DESKTOP
            ) {
                store
                    .dispatch(toggleScreensharing(false))
                    .catch((error: unknown) => logger.error('Failed to end the screen share.', error));
            }
        }

        return next(action);
    };
});
