import { CONFIG_WILL_LOAD, LOAD_CONFIG_ERROR, SET_CONFIG } from '../base/config';
import { type AnyAction, ReducerRegistry, set } from '../base/redux';

import { type IFatalError, SET_FATAL_ERROR } from './actionTypes';

export interface State {
    readonly fatalError?: IFatalError;
    readonly loadConfigOverlayVisible?: boolean;
}

const initialState: State = {};

function reducer(state: State = initialState, action: AnyAction): State {
    switch (action.type) {
        case CONFIG_WILL_LOAD:
            return set(state, 'loadConfigOverlayVisible', Boolean(action.room));
        case LOAD_CONFIG_ERROR:
        case SET_CONFIG:
            return set(state, 'loadConfigOverlayVisible', false);
        case SET_FATAL_ERROR:
            return set(state, 'fatalError', action.fatalError as IFatalError | undefined);
        default:
            return state;
    }
}

ReducerRegistry.register('features/overlay', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/overlay': State;
    }
}
