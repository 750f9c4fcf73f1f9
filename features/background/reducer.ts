/*
 * Keeps the app's current state and the handle of the platform subscription, so that the
 * middleware can find and remove the listener later.
 */
import { type IncomingAction, ReducerRegistry, set } from '../base/redux';

import { APP_STATE_CHANGED, type BackgroundAction, _SET_APP_STATE_LISTENER } from './actionTypes';
import type { State } from './types';

/**
 * Starts as active with no listener, which stays true until the app is mounted.
 */
const initialState: State = Object.freeze({ appState: 'active' });

function reducer(state: State = initialState, action: IncomingAction<BackgroundAction>): State {
    switch (action.type) {
        case APP_STATE_CHANGED:
            return set(state, 'appState', action.appState);
        case _SET_APP_STATE_LISTENER:
            return set(state, 'appStateListener', action.listener);
        default:
            return state;
    }
}

ReducerRegistry.register('features/background', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/background': State;
    }
}
