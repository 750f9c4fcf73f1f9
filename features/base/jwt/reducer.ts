import { type IncomingAction, ReducerRegistry, equals } from '../redux';

import { SET_JWT, type SetJWTAction } from './actionTypes';

/** The token of the meeting URL and its claims; every field is unset while there is no token. */
export type State = Readonly<Omit<SetJWTAction, 'type'>>;

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<SetJWTAction>): State {
    switch (action.type) {
        case SET_JWT: {
            const { type: _type, ...next } = action;

            // The token is taken again on every location and configuration change; the same
            // token must not look like a change to those who watch the slice.
            return equals(state, next) ? state : next;
        }
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/jwt', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/jwt': State;
    }
}
