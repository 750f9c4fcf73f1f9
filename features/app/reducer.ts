/*
 * Keeps the `ready` value that App checks before it dispatches a navigation; it stays undefined
 * until the first _ROOT_NAVIGATION_READY arrives.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { type AppFeatureAction, _ROOT_NAVIGATION_READY } from './actionTypes';

export interface State {
    readonly ready?: boolean;
}

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<AppFeatureAction>): State {
    switch (action.type) {
        case _ROOT_NAVIGATION_READY: {
            const ready = Boolean(action.ready);

            // A repeated value returns the same object, so the slice keeps its identity.
            return state.ready === ready ? state : { ...state, ready };
        }
        default:
            return state;
    }
}

ReducerRegistry.register('features/app', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/app': State;
    }
}
