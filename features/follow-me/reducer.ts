import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { type FollowMeAction, type FollowMeAttributes, SET_FOLLOW_ME_MODERATOR, SET_FOLLOW_ME_STATE } from './actionTypes';

export interface State {
    /** The moderator whose layout is followed; unset while follow-me is off. */
    readonly moderator?: string;
    /** The attributes of the last command applied, as received. */
    readonly state?: FollowMeAttributes;
}

const initialState: State = {};

function reducer(state: State = initialState, action: IncomingAction<FollowMeAction>): State {
    switch (action.type) {
        case SET_FOLLOW_ME_MODERATOR:
            // Following nobody forgets what the last moderator asked for: a next one starts afresh.
            return action.id ? { ...state, moderator: action.id } : {};
        case SET_FOLLOW_ME_STATE:
            return { ...state, state: action.state };
        default:
            return state;
    }
}

ReducerRegistry.register('features/follow-me', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/follow-me': State;
    }
}
