import { type AnyAction, ReducerRegistry } from '../base/redux';

import { _ROOT_NAVIGATION_READY } from './actionTypes';

export interface State {
    readonly ready?: boolean;
}

const initialState: State = {};

function reducer(state: State = initialState, action: AnyAction): State {
    switch (action.type) {
        case _ROOT_NAVIGATION_READY: {
            const ready = Boolean(action.ready);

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
