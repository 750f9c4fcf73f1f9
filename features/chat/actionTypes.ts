import type { IParticipant } from '../base/participants';

/**
 * The lobby chat ends: its partner is forgotten and, with `removeLobbyChatMessages`, its lines
 * are dropped.
 */
export const REMOVE_LOBBY_CHAT_PARTICIPANT = 'REMOVE_LOBBY_CHAT_PARTICIPANT';

/** The chat opens, privately with `participant` when one is given. */
export const OPEN_CHAT = 'OPEN_CHAT';

/** The chat closes. */
export const CLOSE_CHAT = 'CLOSE_CHAT';

/** The participant that the next lines go to privately (none: everyone). */
export const SET_PRIVATE_MESSAGE_RECIPIENT = 'SET_PRIVATE_MESSAGE_RECIPIENT';

/** A line the user sends. */
export const SEND_MESSAGE = 'SEND_MESSAGE';

export type RemoveLobbyChatParticipantAction = Readonly<{
    type: typeof REMOVE_LOBBY_CHAT_PARTICIPANT;
    removeLobbyChatMessages?: boolean;
}>;

export type OpenChatAction = Readonly<{ type: typeof OPEN_CHAT; participant?: IParticipant }>;

export type CloseChatAction = Readonly<{ type: typeof CLOSE_CHAT }>;

export type SetPrivateMessageRecipientAction = Readonly<{
    type: typeof SET_PRIVATE_MESSAGE_RECIPIENT;
    participant?: IParticipant;
}>;

export type SendMessageAction = Readonly<{
    type: typeof SEND_MESSAGE;
    message: string;
    ignorePrivacy: boolean;
    /**
     * When set, the one the line goes to, before any recipient the chat holds: a participant
     * id, or "" for everyone.
     */
    recipientId?: string;
}>;

export type ChatAction =
    | RemoveLobbyChatParticipantAction
    | OpenChatAction
    | CloseChatAction
    | SetPrivateMessageRecipientAction
    | SendMessageAction;
