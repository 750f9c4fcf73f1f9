import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { type EtherpadAction, SET_DOCUMENT_EDITING_STATUS, SET_DOCUMENT_URL } from './actionTypes';

export interface State {
    /** The address of the conference's shared document, once a command named one. */
    readonly documentUrl?: string;
    /** The local user is editing the shared document. */
    readonly editing: boolean;
}

const initialState: State = { editing: false };

function reducer(state: State = initialState, action: IncomingAction<EtherpadAction>): State {
    switch (action.type) {
        case SET_DOCUMENT_EDITING_STATUS:
            return { ...state, editing: action.editing };
        case SET_DOCUMENT_URL:
            return { ...state, documentUrl: action.documentUrl };
        default:
            return state;
    }
}

ReducerRegistry.register('features/etherpad', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/etherpad': State;
    }
}
