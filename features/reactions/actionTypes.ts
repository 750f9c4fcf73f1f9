import type { ReactionKey } from './constants';
import type { ReactionQueueEntry } from './types';

/** A reaction of the local user joins the buffer; the middleware adds `buffer` and `timeoutID`. */
export const ADD_REACTION_BUFFER = 'ADD_REACTION_BUFFER';

/** The buffer's batch was sent, written and shown: the buffer starts again empty. */
export const FLUSH_REACTION_BUFFER = 'FLUSH_REACTION_BUFFER';

/** The buffer's batch goes to the other participants. */
export const SEND_REACTIONS = 'SEND_REACTIONS';

/** A batch (own or received) is shown and sounded. */
export const PUSH_REACTIONS = 'PUSH_REACTIONS';

/** A batch is written into the chat as a reaction line from the local participant. */
export const ADD_REACTION_MESSAGE = 'ADD_REACTION_MESSAGE';

/** The floating emojis on screen. */
export const SET_REACTION_QUEUE = 'SET_REACTION_QUEUE';

/** The notice offering to turn the reaction sounds off is shown. */
export const SHOW_SOUNDS_NOTIFICATION = 'SHOW_SOUNDS_NOTIFICATION';

export type AddReactionBufferAction = Readonly<{
    type: typeof ADD_REACTION_BUFFER;
    reaction: ReactionKey;
    buffer?: ReadonlyArray<ReactionKey>;
    timeoutID?: ReturnType<typeof setTimeout> | null;
}>;

export type FlushReactionBufferAction = Readonly<{ type: typeof FLUSH_REACTION_BUFFER }>;

export type SendReactionsAction = Readonly<{ type: typeof SEND_REACTIONS }>;

export type PushReactionsAction = Readonly<{
    type: typeof PUSH_REACTIONS;
    reactions: ReadonlyArray<ReactionKey>;
}>;

export type AddReactionMessageAction = Readonly<{ type: typeof ADD_REACTION_MESSAGE; message: string }>;

export type SetReactionQueueAction = Readonly<{
    type: typeof SET_REACTION_QUEUE;
    queue?: ReadonlyArray<ReactionQueueEntry>;
}>;

export type ShowSoundsNotificationAction = Readonly<{ type: typeof SHOW_SOUNDS_NOTIFICATION }>;

export type ReactionsAction =
    | AddReactionBufferAction
    | FlushReactionBufferAction
    | SendReactionsAction
    | PushReactionsAction
    | AddReactionMessageAction
    | SetReactionQueueAction
    | ShowSoundsNotificationAction;
