/*
 * Keeps the media slice: availability, mute and unmute block of the microphone, screen share and
 * camera, plus the camera's facing mode and view transforms. An action is offered to all three
 * part reducers, and `reducer` joins their results, keeping the old slice object when no part
 * changed. Mute values are stored just as the action carries them, so the holders' bits must
 * already be combined when an action arrives here.
 */
import { CONFERENCE_FAILED, CONFERENCE_LEFT } from '../conference';
import { type IncomingAction, ReducerRegistry, set } from '../redux';
import { TRACK_REMOVED, type TrackRemovedAction } from '../tracks';

import {
    type MediaAction,
    SET_AUDIO_AVAILABLE,
    SET_AUDIO_MUTED,
    SET_AUDIO_UNMUTE_PERMISSIONS,
    SET_CAMERA_FACING_MODE,
    SET_SCREENSHARE_MUTED,
    SET_VIDEO_AVAILABLE,
    SET_VIDEO_MUTED,
    SET_VIDEO_UNMUTE_PERMISSIONS,
    STORE_VIDEO_TRANSFORM,
    TOGGLE_CAMERA_FACING_MODE,
} from './actionTypes';
import {
    CAMERA_FACING_MODE,
    _AUDIO_INITIAL_MEDIA_STATE,
    _SCREENSHARE_INITIAL_MEDIA_STATE,
    _VIDEO_INITIAL_MEDIA_STATE,
} from './constants';
import type { AudioState, ScreenshareState, State, VideoState } from './types';

export type { State } from './types';

type HandledAction =
    MediaAction | TrackRemovedAction | Readonly<{ type: typeof CONFERENCE_FAILED | typeof CONFERENCE_LEFT }>;

/**
 * One shared frozen object, so clearing the transforms puts the same reference in place each time.
 */
const NO_TRANSFORMS: VideoState['transforms'] = Object.freeze({});

/**
 * The starting mutes differ: the microphone is false and the camera 0, while the screen share
 * begins with the user's bit, 4.
 */
const initialState: State = Object.freeze({
    audio: _AUDIO_INITIAL_MEDIA_STATE,
    screenshare: _SCREENSHARE_INITIAL_MEDIA_STATE,
    video: _VIDEO_INITIAL_MEDIA_STATE,
});

function audio(state: AudioState, action: IncomingAction<HandledAction>): AudioState {
    switch (action.type) {
        case SET_AUDIO_AVAILABLE:
            return set(state, 'available', action.available);
        case SET_AUDIO_MUTED:
            return set(state, 'muted', action.muted);
        case SET_AUDIO_UNMUTE_PERMISSIONS:
            return set(state, 'unmuteBlocked', action.blocked);
        default:
            return state;
    }
}

function screenshare(state: ScreenshareState, action: IncomingAction<HandledAction>): ScreenshareState {
    switch (action.type) {
        case SET_SCREENSHARE_MUTED:
            // Replaces the whole mask, so the action must bring the bits of the holders that
            // remain, not just the one that changed.
            return set(state, 'muted', action.muted);
        // The server's video block covers the screen share too.
        case SET_VIDEO_UNMUTE_PERMISSIONS:
            return set(state, 'unmuteBlocked', action.blocked);
        default:
            return state;
    }
}

/** The transforms without the entry of a removed track's stream. */
function withoutTrackTransform(state: VideoState, action: TrackRemovedAction): VideoState {
    // Mostly there are none: then nothing of the track need be asked.
    if (Object.keys(state.transforms).length === 0) {
        return state;
    }
    // The library track may be absent from the record; the id is then undefined and the state is
    // left alone below.
    const streamId = action.track.zurvoTrack?.getStreamId();

    // The own-property check keeps an id that matches an inherited name, such as 'toString', from
    // counting as a stored transform.
    if (streamId === undefined || !Object.prototype.hasOwnProperty.call(state.transforms, streamId)) {
        return state;
    }
    // Copies the other entries instead of deleting in place, so the previous state stays intact:
    // removing a from { a, b } yields a new { b }.
    const { [streamId]: _removed, ...transforms } = state.transforms;

    return set(state, 'transforms', transforms);
}

function video(state: VideoState, action: IncomingAction<HandledAction>): VideoState {
    switch (action.type) {
        case CONFERENCE_FAILED:
        case CONFERENCE_LEFT:
            // Only the transforms end with the conference; mute, facing mode and the unmute block
            // carry over until other actions change them.
            return Object.keys(state.transforms).length === 0
                ? state
                : set(state, 'transforms', NO_TRANSFORMS);
        case SET_CAMERA_FACING_MODE:
            return set(state, 'facingMode', action.cameraFacingMode);
        case SET_VIDEO_AVAILABLE:
            return set(state, 'available', action.available);
        case SET_VIDEO_MUTED:
            // A complete mask as well: with 5 stored, releasing audio-only has to arrive as 4,
            // since no bits are merged here.
            return set(state, 'muted', action.muted);
        case SET_VIDEO_UNMUTE_PERMISSIONS:
            return set(state, 'unmuteBlocked', action.blocked);
        case STORE_VIDEO_TRANSFORM:
            // A second transform for the same stream replaces the first; those of other streams
            // are copied along.
            return set(state, 'transforms', { ...state.transforms, [action.streamId]: action.transform });
        case TOGGLE_CAMERA_FACING_MODE:
            return set(
                state,
                'facingMode',
                state.facingMode === CAMERA_FACING_MODE.USER
                    ? CAMERA_FACING_MODE.ENVIRONMENT
                    : CAMERA_FACING_MODE.USER,
            );
        case TRACK_REMOVED:
            return withoutTrackTransform(state, action);
        default:
            return state;
    }
}

function reducer(state: State = initialState, action: IncomingAction<HandledAction>): State {
    const next = {
        audio: audio(state.audio, action),
        screenshare: screenshare(state.screenshare, action),
        video: video(state.video, action),
    };

    // Compares by reference, so a part reducer must return its own input when it has nothing to
    // do. Without this check every unrelated action would produce a new slice object and look like
    // a change to whoever compares slices.
    return next.audio === state.audio && next.screenshare === state.screenshare && next.video === state.video
        ? state
        : next;
}

ReducerRegistry.register('features/base/media', reducer);

/**
 * Merges the slice into the store's state type, so `getState()['features/base/media']` is typed
 * where the middleware and selectors read it.
 */
declare module '../redux/types' {
    interface IReduxState {
        'features/base/media': State;
    }
}
