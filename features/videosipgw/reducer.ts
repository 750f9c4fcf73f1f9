/*
 * Keeps the gateway status from the latest availability action; it is absent until the first one
 * arrives, and other actions return the same state object, so nothing appears changed.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { SIP_GW_AVAILABILITY_CHANGED, type VideoSipGwAction } from './actionTypes';

export type State = Readonly<{ status?: string }>;

const initialState: State = Object.freeze({});

function reducer(state: State = initialState, action: IncomingAction<VideoSipGwAction>): State {
    return action.type === SIP_GW_AVAILABILITY_CHANGED ? { ...state, status: action.status } : state;
}

ReducerRegistry.register('features/videosipgw', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/videosipgw': State;
    }
}
