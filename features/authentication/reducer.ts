/*
 * Keeps the state of one role-upgrade attempt and of the wait for the host, two matters that
 * change independently in one slice. A start stores the attempt object, and later reports count
 * only if they carry that same object. Cancelling drops it, so a late report of a cancelled
 * attempt is ignored too.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    type AuthenticationAction,
    CANCEL_LOGIN,
    type IAuthenticationError,
    STOP_WAIT_FOR_OWNER,
    type ThenableWithCancel,
    UPGRADE_ROLE_FINISHED,
    UPGRADE_ROLE_STARTED,
    WAIT_FOR_OWNER,
} from './actionTypes';

export interface State {
    readonly error?: IAuthenticationError;
    /**
     * Stays 1 after a success, until the next start or cancel.
     */
    readonly progress?: number;
    readonly thenableWithCancel?: ThenableWithCancel;
    /**
     * Not cleared when the timer fires, only by STOP_WAIT_FOR_OWNER.
     */
    readonly waitForOwnerTimeoutID?: ReturnType<typeof setTimeout>;
}

function reducer(state: State = {}, action: IncomingAction<AuthenticationAction>): State {
    switch (action.type) {
        case CANCEL_LOGIN:
            return { ...state, error: undefined, progress: undefined, thenableWithCancel: undefined };
        case STOP_WAIT_FOR_OWNER:
            return { ...state, error: undefined, waitForOwnerTimeoutID: undefined };
        case UPGRADE_ROLE_STARTED:
            return { ...state, error: undefined, progress: undefined, thenableWithCancel: action.thenableWithCancel };
        case UPGRADE_ROLE_FINISHED: {
            // A report of an older, replaced attempt changes nothing.
            if (action.thenableWithCancel !== state.thenableWithCancel) {
                return state;
            }
            const { error, progress } = action;

            return {
                ...state,
                error,
                progress: progress || undefined,
                thenableWithCancel: error || progress === 1 ? undefined : state.thenableWithCancel,
            };
        }
        case WAIT_FOR_OWNER:
            // The old timer must be cleared before this, as its id is lost here.
            return { ...state, waitForOwnerTimeoutID: action.waitForOwnerTimeoutID };
        default:
            return state;
    }
}

ReducerRegistry.register('features/authentication', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/authentication': State;
    }
}
