import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../app';
import { type IncomingAction, ReducerRegistry } from '../redux';

import { USER_INTERACTION_RECEIVED, type UserInteractionAction } from './actionTypes';

export type State = Readonly<{
    /** Whether the user has interacted with the app since it mounted. */
    interacted?: boolean;
}>;

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<UserInteractionAction | AppAction>): State {
    switch (action.type) {
        case APP_WILL_MOUNT:
        case APP_WILL_UNMOUNT:
            // A new life of the app has seen no interaction yet.
            return state.interacted === false ? state : { ...state, interacted: false };
        case USER_INTERACTION_RECEIVED:
            return state.interacted === true ? state : { ...state, interacted: true };
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/user-interaction', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/user-interaction': State;
    }
}
