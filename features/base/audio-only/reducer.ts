/*
 * Keeps the audio-only flag in the store, starting with the mode off. Loading the module registers
 * the reducer and adds its slice to the typed store state.
 */
import { type IncomingAction, ReducerRegistry, set } from '../redux';

import { type AudioOnlyAction, SET_AUDIO_ONLY } from './actionTypes';
import type { State } from './types';

const initialState: State = Object.freeze({ enabled: false });

function reducer(state: State = initialState, action: IncomingAction<AudioOnlyAction>): State {
    switch (action.type) {
        case SET_AUDIO_ONLY:
            return set(state, 'enabled', action.audioOnly);
        default:
            return state;
    }
}

// The key must match the one isAudioOnlyEnabled reads.
ReducerRegistry.register('features/base/audio-only', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/audio-only': State;
    }
}
