import { type AnyAction, ReducerRegistry, set } from '../redux';

import {
    type MediaAction,
    SET_AUDIO_MUTED,
    SET_AUDIO_UNMUTE_PERMISSIONS,
    SET_VIDEO_MUTED,
    SET_VIDEO_UNMUTE_PERMISSIONS,
} from './actionTypes';
import {
    _AUDIO_INITIAL_MEDIA_STATE,
    _SCREENSHARE_INITIAL_MEDIA_STATE,
    _VIDEO_INITIAL_MEDIA_STATE,
} from './constants';
import type { AudioState, ScreenshareState, State, VideoState } from './types';

export type { State } from './types';

const initialState: State = Object.freeze({
    audio: _AUDIO_INITIAL_MEDIA_STATE,
    screenshare: _SCREENSHARE_INITIAL_MEDIA_STATE,
    video: _VIDEO_INITIAL_MEDIA_STATE,
});

function audio(state: AudioState, action: MediaAction): AudioState {
    switch (action.type) {
        case SET_AUDIO_MUTED:
            return set(state, 'muted', action.muted);
        case SET_AUDIO_UNMUTE_PERMISSIONS:
            return set(state, 'unmuteBlocked', action.blocked);
        default:
            return state;
    }
}

function screenshare(state: ScreenshareState, action: MediaAction): ScreenshareState {
    switch (action.type) {
        // The server's video block covers the screen share too.
        case SET_VIDEO_UNMUTE_PERMISSIONS:
            return set(state, 'unmuteBlocked', action.blocked);
        default:
            return state;
    }
}

function video(state: VideoState, action: MediaAction): VideoState {
    switch (action.type) {
        case SET_VIDEO_MUTED:
            return set(state, 'muted', action.muted);
        case SET_VIDEO_UNMUTE_PERMISSIONS:
            return set(state, 'unmuteBlocked', action.blocked);
        default:
            return state;
    }
}

function reducer(state: State = initialState, anyAction: AnyAction): State {
    const action = anyAction as MediaAction;
    const next = {
        audio: audio(state.audio, action),
        screenshare: screenshare(state.screenshare, action),
        video: video(state.video, action),
    };

    return next.audio === state.audio && next.screenshare === state.screenshare && next.video === state.video
        ? state
        : next;
}

ReducerRegistry.register('features/base/media', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/media': State;
    }
}
