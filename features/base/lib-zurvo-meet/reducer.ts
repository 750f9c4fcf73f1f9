import { type IncomingAction, ReducerRegistry } from '../redux';

import { LIB_DID_DISPOSE, LIB_DID_INIT, LIB_INIT_ERROR, type LibAction } from './actionTypes';

export type State = Readonly<{
    /** True after a successful initialisation, until the library is disposed of. */
    initialized?: boolean;

    /** The error of the last failed initialisation. */
    initError?: Error;
}>;

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<LibAction>): State {
    switch (action.type) {
        case LIB_DID_INIT:
            return { initialized: true };
        case LIB_INIT_ERROR:
            return {
                initialized: false,
                initError: action.error,
            };
        case LIB_DID_DISPOSE:
            // A disposed library is as good as one never initialised: nothing of it is kept.
            return initialState;
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/lib-zurvo-meet', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/lib-zurvo-meet': State;
    }
}
