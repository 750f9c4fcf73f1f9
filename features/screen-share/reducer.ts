/*
 * Keeps the screen-share slice of the store and registers its reducer when the module loads. Each
 * known action replaces one field in a copy and leaves the other two as they were.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    SET_SCREENSHARE_CAPTURE_FRAME_RATE,
    SET_SCREENSHARE_TRACKS,
    SET_SCREEN_AUDIO_SHARE_STATE,
    type ScreenShareAction,
} from './actionTypes';

// Filled only where the screen's audio can be shared; on this platform nothing sends these.
export type State = Readonly<{
    isSharingAudio?: boolean;
    captureFrameRate?: number;
    desktopAudioTrack?: unknown;
}>;

function reducer(state: State = {}, action: IncomingAction<ScreenShareAction>): State {
    switch (action.type) {
        case SET_SCREEN_AUDIO_SHARE_STATE:
            return { ...state, isSharingAudio: action.isSharingAudio };
        case SET_SCREENSHARE_CAPTURE_FRAME_RATE:
            return { ...state, captureFrameRate: action.captureFrameRate };
        case SET_SCREENSHARE_TRACKS:
            return { ...state, desktopAudioTrack: action.desktopAudioTrack };
        default:
            // Returning the same object tells subscribers that nothing changed.
            return state;
    }
}

ReducerRegistry.register('features/screen-share', reducer);

/**
 * Merges the slice into the shared state type, so selectors can read it by key without a cast.
 */
declare module '../base/redux/types' {
    interface IReduxState {
        'features/screen-share': State;
    }
}
