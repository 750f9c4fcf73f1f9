/*
 * Keeps the listener currently set for the kit, undefined when there is none. The middleware reads
 * this slice before and after the action, so an unchanged listener must stay the identical
 * function.
 */
import { type IncomingAction, ReducerRegistry, set } from '../base/redux';

import { type SetImmersiveListenerAction, _SET_IMMERSIVE_LISTENER } from './actionTypes';
import type { State } from './types';

const initialState: State = Object.freeze({});

function reducer(state: State = initialState, action: IncomingAction<SetImmersiveListenerAction>): State {
    switch (action.type) {
        case _SET_IMMERSIVE_LISTENER:
            return set(state, 'listener', action.listener);
        default:
            return state;
    }
}

ReducerRegistry.register('features/full-screen', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/full-screen': State;
    }
}
