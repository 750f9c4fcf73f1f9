import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { type PollsAction, RESET_NB_UNREAD_POLLS } from './actionTypes';

export interface State {
    /** Polls that arrived since the polls were last seen. */
    readonly nbUnreadPolls: number;
}

const initialState: State = { nbUnreadPolls: 0 };

function reducer(state: State = initialState, action: IncomingAction<PollsAction>): State {
    switch (action.type) {
        case RESET_NB_UNREAD_POLLS:
            return state.nbUnreadPolls === 0 ? state : { ...state, nbUnreadPolls: 0 };
        default:
            return state;
    }
}

ReducerRegistry.register('features/polls', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/polls': State;
    }
}
