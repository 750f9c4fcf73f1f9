import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { type EtherpadAction, SET_DOCUMENT_EDITING_STATUS } from './actionTypes';

export interface State {
    /** The local user is editing the shared document. */
    readonly editing: boolean;
}

const initialState: State = { editing: false };

function reducer(state: State = initialState, action: IncomingAction<EtherpadAction>): State {
    return action.type === SET_DOCUMENT_EDITING_STATUS ? { ...state, editing: action.editing } : state;
}

ReducerRegistry.register('features/etherpad', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/etherpad': State;
    }
}
