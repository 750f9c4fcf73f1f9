/*
 * Keeps the name of the last connection event in the "features/testing" slice, as an empty string
 * until the first one. Loading the module registers the reducer and adds the slice to the type of
 * the whole state.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { SET_CONNECTION_STATE, type TestingAction } from './actionTypes';

export interface State {
    /** The library's name of the last connection event; kept after the conference ends. */
    readonly connectionState: string;
}

const initialState: State = { connectionState: '' };

function reducer(state: State = initialState, action: IncomingAction<TestingAction>): State {
    switch (action.type) {
        case SET_CONNECTION_STATE:
            // A repeated event returns the same object, so selectors see no change.
            return state.connectionState === action.connectionState
                ? state
                : { ...state, connectionState: action.connectionState };
        default:
            return state;
    }
}

ReducerRegistry.register('features/testing', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/testing': State;
    }
}
