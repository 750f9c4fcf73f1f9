import { type IncomingAction, ReducerRegistry, set } from '../redux';

import { _STORE_NETWORK_INFO_CLEANUP, type NetInfoAction, SET_NETWORK_INFO } from './actionTypes';
import { STORE_NAME } from './constants';
import type { NetworkDetails } from './types';

export type State = Readonly<{
    isOnline?: boolean;
    networkType?: string;
    cellularGeneration?: string;
    details?: NetworkDetails;

    /** Stops the network watcher; set while it runs. */
    _cleanup?: () => void;
}>;

// Until the watcher says otherwise (or on a device that cannot tell), the app is online.
const initialState: State = { isOnline: true };

type ActionOf<T extends NetInfoAction['type']> = Extract<NetInfoAction, { type: T }>;

function reduceNetworkInfo(state: State, action: ActionOf<typeof SET_NETWORK_INFO>): State {
    const next: { -readonly [K in keyof State]: State[K] } = {};

    if (state._cleanup) {
        next._cleanup = state._cleanup;
    }
    // Each report replaces the previous one whole: a field it lacks is no longer known.
    if (action.isOnline !== undefined) {
        next.isOnline = action.isOnline;
    }
    if (action.networkType !== undefined) {
        next.networkType = action.networkType;
    }
    if (action.cellularGeneration !== undefined) {
        next.cellularGeneration = action.cellularGeneration;
    }
    if (action.details !== undefined) {
        next.details = action.details;
    }

    return next;
}

function reducer(state: State = initialState, action: IncomingAction<NetInfoAction>): State {
    switch (action.type) {
        case SET_NETWORK_INFO:
            return reduceNetworkInfo(state, action);
        case _STORE_NETWORK_INFO_CLEANUP:
            return set(
                state,
                '_cleanup',
                action.cleanup,
            );
        default:
            return state;
    }
}

ReducerRegistry.register(STORE_NAME, reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/net-info': State;
    }
}
