import { type ConfigAction, SET_CONFIG } from '../config';
import { type IncomingAction, ReducerRegistry, equals, set } from '../redux';

import { type LastNAction, SET_LAST_N } from './actionTypes';
import { validateLastNLimits } from './functions';
import type { LastNLimits } from './types';

export interface State {
    /** The last computed value (-1: no limit); unset until the first computation. */
    readonly lastN?: number;

    /** The configuration's valid limits by meeting size; unset when it has none. */
    readonly lastNLimits?: LastNLimits;
}

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<LastNAction | ConfigAction>): State {
    switch (action.type) {
        case SET_LAST_N:
            return { ...state, lastN: action.lastN };
        case SET_CONFIG: {
            const lastNLimits = validateLastNLimits(action.config.lastNLimits);

            return equals(lastNLimits, state.lastNLimits) ? state : set(state, 'lastNLimits', lastNLimits);
        }
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/lastn', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/lastn': State;
    }
}
