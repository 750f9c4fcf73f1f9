/*
 * Keeps the host's feature flags in the store, where each update is laid over the flags already
 * there; loading the module registers the slice.
 */
import { merge } from 'lodash';

import { type IncomingAction, ReducerRegistry, equals } from '../redux';

import { UPDATE_FLAGS, type FlagsAction } from './actionTypes';
import type { FeatureFlags } from './types';

export type State = FeatureFlags;

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<FlagsAction>): State {
    switch (action.type) {
        case UPDATE_FLAGS: {
            const { flags } = action;

            // lodash's merge takes each own key whole, so a dotted key stays one key.
            const next: State = merge({}, state, flags);

            // `merge` filled a fresh object, leaving the old state untouched; returning the old
            // one for equal content spares readers a change that is none.
            return equals(next, state) ? state : next;
        }
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/flags', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/flags': State;
    }
}
