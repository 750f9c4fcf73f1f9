/*
 * Holds the subscriptions to the system's call events. The slice is registered as the module
 * loads, and only where the host offers call integration, so whoever reads it must allow for its
 * absence.
 */
import { type IncomingAction, ReducerRegistry, set } from '../base/redux';

import {
    type SetCallIntegrationSubscriptionsAction,
    _SET_CALL_INTEGRATION_SUBSCRIPTIONS,
} from './actionTypes';
import { isCallIntegrationOffered } from './functions';
import type { State } from './types';

const initialState: State = Object.freeze({});

function reducer(state: State = initialState, action: IncomingAction<SetCallIntegrationSubscriptionsAction>): State {
    switch (action.type) {
        case _SET_CALL_INTEGRATION_SUBSCRIPTIONS:
            return set(state, 'subscriptions', action.subscriptions);
        default:
            // The same object goes back, so an unrelated action is no change.
            return state;
    }
}

// Where the host has no call integration, the slice does not exist.
if (isCallIntegrationOffered()) {
    ReducerRegistry.register('features/call-integration', reducer);
}

declare module '../base/redux/types' {
    interface IReduxState {
        'features/call-integration'?: State;
    }
}
