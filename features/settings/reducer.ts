/*
 * Holds whether the audio and the video settings are visible, in the store under
 * 'features/settings'. Each of the two actions replaces its own flag and keeps the other; a
 * different action returns the same state object.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    SET_AUDIO_SETTINGS_VISIBILITY,
    SET_VIDEO_SETTINGS_VISIBILITY,
    type SettingsVisibilityAction,
} from './actionTypes';

export interface State {
    readonly audioSettingsVisible?: boolean;
    readonly videoSettingsVisible?: boolean;
}

function reducer(state: State = {}, action: IncomingAction<SettingsVisibilityAction>): State {
    switch (action.type) {
        case SET_AUDIO_SETTINGS_VISIBILITY:
            return { ...state, audioSettingsVisible: action.value };
        case SET_VIDEO_SETTINGS_VISIBILITY:
            return { ...state, videoSettingsVisible: action.value };
        default:
            return state;
    }
}

// Runs when the module loads, so importing it is enough.
ReducerRegistry.register('features/settings', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/settings': State;
    }
}
