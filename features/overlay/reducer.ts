/*
 * Keeps the standing fatal error and a flag that follows the loading of the configuration. The
 * flag is raised only when the load names a room, and it drops on success and failure alike.
 * Canceling the reload has no case here, so the error goes only through a `SET_FATAL_ERROR` that
 * carries none.
 */
import { CONFIG_WILL_LOAD, type ConfigAction, LOAD_CONFIG_ERROR, SET_CONFIG } from '../base/config';
import { type IncomingAction, ReducerRegistry, set } from '../base/redux';

import { type IFatalError, type OverlayAction, SET_FATAL_ERROR } from './actionTypes';

export interface State {
    readonly fatalError?: IFatalError;
    readonly loadConfigOverlayVisible?: boolean;
}

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<OverlayAction | ConfigAction>): State {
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

// Importing this module is what adds the slice to the registry.
ReducerRegistry.register('features/overlay', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/overlay': State;
    }
}
