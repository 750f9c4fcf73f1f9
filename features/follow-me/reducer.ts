import { type AnyAction, ReducerRegistry } from '../base/redux';

import { type FollowMeAction, SET_FOLLOW_ME_MODERATOR } from './actionTypes';

export interface State {
    /** The moderator whose layout is followed; unset while follow-me is off. */
    readonly moderator?: string;
}

const initialState: State = {};

function reducer(state: State = initialState, anyAction: AnyAction): State {
    const action = anyAction as unknown as FollowMeAction;

    if (action.type !== SET_FOLLOW_ME_MODERATOR) {
        return state;
    }

    return action.id ? { ...state, moderator: action.id } : {};
}

ReducerRegistry.register('features/follow-me', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/follow-me': State;
    }
}
