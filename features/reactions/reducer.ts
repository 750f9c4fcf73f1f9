import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    ADD_REACTION_BUFFER,
    FLUSH_REACTION_BUFFER,
    type ReactionsAction,
    SET_REACTION_QUEUE,
    SHOW_SOUNDS_NOTIFICATION,
} from './actionTypes';
import type { ReactionKey } from './constants';
import type { ReactionQueueEntry } from './types';

export type State = Readonly<{
    /** The local user's reactions waiting for the next flush, in tap order. */
    buffer: ReadonlyArray<ReactionKey>;
    /** The pending flush timer. */
    timeoutID: ReturnType<typeof setTimeout> | null;
    /** The reactions floating over the meeting, oldest first. */
    queue: ReadonlyArray<ReactionQueueEntry>;
    /** The reaction-sounds notice was shown in this run of the app. */
    notificationDisplayed: boolean;
}>;

export const initialState: State = { buffer: [], timeoutID: null, queue: [], notificationDisplayed: false };

/**
 * The queue keeps at most this many entries: they leave only where they are drawn, so a
 * meeting drawn nowhere (in the background, or in a test) would otherwise keep every one.
 */
export const MAX_QUEUE_LENGTH = 100;

function reducer(state: State = initialState, action: IncomingAction<ReactionsAction>): State {
    switch (action.type) {
        case ADD_REACTION_BUFFER:
            return { ...state, buffer: action.buffer ?? [], timeoutID: action.timeoutID ?? null };
        case FLUSH_REACTION_BUFFER:
            // The batch is on its way: the next tap starts a new one.
            return { ...state, buffer: [], timeoutID: null };
        case SET_REACTION_QUEUE: {
            const queue = action.queue ?? [];

            return {
                ...state,
                queue: queue.length > MAX_QUEUE_LENGTH ? queue.slice(-MAX_QUEUE_LENGTH) : queue,
            };
        }
        case SHOW_SOUNDS_NOTIFICATION:
            return { ...state, notificationDisplayed: true };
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
