import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { PARTICIPANTS_PANE_CLOSE, PARTICIPANTS_PANE_OPEN, type ParticipantsPaneAction } from './actionTypes';

export interface State {
    /** Marked by `open` and `close`; the screen itself is reached by navigation. */
    readonly isOpen: boolean;
}

const initialState: State = { isOpen: false };

function reducer(state: State = initialState, action: IncomingAction<ParticipantsPaneAction>): State {
    switch (action.type) {
        case PARTICIPANTS_PANE_OPEN:
            return state.isOpen ? state : { ...state, isOpen: true };
        case PARTICIPANTS_PANE_CLOSE:
            return state.isOpen ? { ...state, isOpen: false } : state;
        default:
            return state;
    }
}

ReducerRegistry.register('features/participants-pane', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/participants-pane': State;
    }
}
