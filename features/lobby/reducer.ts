import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { type LobbyAction, SET_LOBBY_VISIBILITY } from './actionTypes';

export interface State {
    /** Whether the meeting lets people in only through the lobby. */
    readonly lobbyEnabled: boolean;

    /** Whether the user waits in the lobby. */
    readonly lobbyVisible: boolean;

    /** Whether the local user is knocking to be let in. */
    readonly knocking: boolean;
}

const initialState: State = { knocking: false, lobbyEnabled: false, lobbyVisible: false };

function reducer(state: State = initialState, action: IncomingAction<LobbyAction>): State {
    switch (action.type) {
        case SET_LOBBY_VISIBILITY:
            return { ...state, lobbyVisible: action.visible };
        default:
            return state;
    }
}

ReducerRegistry.register('features/lobby', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/lobby': State;
    }
}
