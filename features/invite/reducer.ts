import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { type InviteAction, SET_CALLEE_INFO_VISIBLE } from './actionTypes';

export interface State {
    /** The ringing callee information is on screen. */
    readonly calleeInfoVisible: boolean;
    readonly initialCalleeInfo?: Readonly<Record<string, unknown>>;
}

const initialState: State = { calleeInfoVisible: false };

function reducer(state: State = initialState, action: IncomingAction<InviteAction>): State {
    return action.type === SET_CALLEE_INFO_VISIBLE
        ? {
              ...state,
              calleeInfoVisible: action.calleeInfoVisible,
              initialCalleeInfo: action.initialCalleeInfo,
          }
        : state;
}

ReducerRegistry.register('features/invite', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/invite': State;
    }
}
