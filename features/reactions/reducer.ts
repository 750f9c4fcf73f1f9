import { type IncomingAction, ReducerRegistry } from '../base/redux';

import { REMOVE_REACTION, type ReactionsAction } from './actionTypes';
import type { ReactionQueueEntry } from './types';

export type State = Readonly<{
    /** The reactions to float over the meeting, oldest first. */
    queue: ReadonlyArray<ReactionQueueEntry>;
}>;

export const initialState: State = { queue: [] };

function reducer(state: State = initialState, action: IncomingAction<ReactionsAction>): State {
    switch (action.type) {
        case REMOVE_REACTION:
            return { ...state, queue: state.queue.filter(entry => entry.uid !== action.uid) };
        default:
            return state;
    }
}

ReducerRegistry.register('features/reactions', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/reactions': State;
    }
}
