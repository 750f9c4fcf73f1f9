import type { IThunk } from '../base/redux';

import {
    ADD_REACTION_BUFFER,
    ADD_REACTION_MESSAGE,
    type AddReactionBufferAction,
    type AddReactionMessageAction,
    FLUSH_REACTION_BUFFER,
    type FlushReactionBufferAction,
    PUSH_REACTIONS,
    type PushReactionsAction,
    SEND_REACTIONS,
    SET_REACTION_QUEUE,
    SHOW_SOUNDS_NOTIFICATION,
    type SendReactionsAction,
    type SetReactionQueueAction,
    type ShowSoundsNotificationAction,
} from './actionTypes';
import type { ReactionKey } from './constants';
import type { ReactionQueueEntry } from './types';

/** A reaction of the local user, gathered with the next ones into one batch. */
export function addReactionToBuffer(reaction: ReactionKey): AddReactionBufferAction {
    return { type: ADD_REACTION_BUFFER, reaction };
}

/** Ends the batch of the buffer: it is sent, written and shown, and the buffer emptied. */
export function flushReactionBuffer(): FlushReactionBufferAction {
    return { type: FLUSH_REACTION_BUFFER };
}

/** Sends the buffer's batch to the other participants. */
export function sendReactions(): SendReactionsAction {
    return { type: SEND_REACTIONS };
}

/** Shows and sounds a batch of reactions, own or received. */
export function pushReactions(reactions: ReadonlyArray<ReactionKey>): PushReactionsAction {
    return { type: PUSH_REACTIONS, reactions };
}

/** Writes the local user's batch into the chat. */
export function addReactionsToChat(message: string): AddReactionMessageAction {
    return { type: ADD_REACTION_MESSAGE, message };
}

/** Replaces the floating emojis. */
export function setReactionQueue(queue: ReadonlyArray<ReactionQueueEntry>): SetReactionQueueAction {
    return { type: SET_REACTION_QUEUE, queue };
}

/** Shows the notice that offers to turn the reaction sounds off. */
export function displayReactionSoundsNotification(): ShowSoundsNotificationAction {
    return { type: SHOW_SOUNDS_NOTIFICATION };
}

/** Takes a floating emoji off the screen. */
export function removeReaction(uid: string): IThunk {
    return (dispatch, getState) => {
        const { queue } = getState()['features/reactions'];

        dispatch(setReactionQueue(queue.filter(entry => entry.uid !== uid)));
    };
}
