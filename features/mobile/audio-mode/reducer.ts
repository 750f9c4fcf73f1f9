/*
 * Keeps the last reported route list and the current subscriptions, and registers itself as the
 * feature's slice when imported.
 */
import { type IncomingAction, ReducerRegistry, equals, set } from '../../base/redux';

import { type AudioModeAction, _SET_AUDIOMODE_DEVICES, _SET_AUDIOMODE_SUBSCRIPTIONS } from './actionTypes';
import type { State } from './types';

/**
 * One object serves as the starting state wherever the reducer runs, hence the freeze; it is
 * shallow and does not cover the two arrays.
 */
const initialState: State = Object.freeze({ devices: [], subscriptions: [] });

function reducer(state: State = initialState, action: IncomingAction<AudioModeAction>): State {
    switch (action.type) {
        case _SET_AUDIOMODE_DEVICES:
            // The host repeats its list often; an equal one must not redraw what reads it.
            return equals(state.devices, action.devices) ? state : set(state, 'devices', action.devices);
        case _SET_AUDIOMODE_SUBSCRIPTIONS:
            return set(state, 'subscriptions', action.subscriptions);
        default:
            return state;
    }
}

ReducerRegistry.register('features/mobile/audio-mode', reducer);

/**
 * Adds the slice to the shared state type, so reads by this key are typed.
 */
declare module '../../base/redux/types' {
    interface IReduxState {
        'features/mobile/audio-mode': State;
    }
}
