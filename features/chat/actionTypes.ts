import type { IParticipant } from '../base/participants';

import type { MessageType } from './constants';
import type { ChatMessageRecord, LobbyChatRecipient } from './types';

/** A line is stored. */
export const ADD_MESSAGE = 'ADD_MESSAGE';

/** Every line goes: a new conference starts with an empty chat. */
export const CLEAR_MESSAGES = 'CLEAR_MESSAGES';

/** The chat closes. */
export const CLOSE_CHAT = 'CLOSE_CHAT';

/** A stored line is replaced whole. */
export const EDIT_MESSAGE = 'EDIT_MESSAGE';

/** The chat opens, privately with `participant` when one is given. */
export const OPEN_CHAT = 'OPEN_CHAT';

/** A line the user sends. */
export const SEND_MESSAGE = 'SEND_MESSAGE';

/** The participant that the next lines go to privately (none: everyone). */
export const SET_PRIVATE_MESSAGE_RECIPIENT = 'SET_PRIVATE_MESSAGE_RECIPIENT';

/** A tab of the chat-and-polls screen was chosen: the Polls tab (true) or the Chat tab. */
export const SET_IS_POLL_TAB_FOCUSED = 'SET_IS_POLL_TAB_FOCUSED';

/** The other side of a lobby chat is set; the lobby chat is active. */
export const SET_LOBBY_CHAT_RECIPIENT = 'SET_LOBBY_CHAT_RECIPIENT';

/** Own lines go on the lobby channel (true) or not. */
export const SET_LOBBY_CHAT_ACTIVE_STATE = 'SET_LOBBY_CHAT_ACTIVE_STATE';

/**
 * The lobby chat ends: its partner is forgotten and, with `removeLobbyChatMessages`, its lines
 * are dropped.
 */
export const REMOVE_LOBBY_CHAT_PARTICIPANT = 'REMOVE_LOBBY_CHAT_PARTICIPANT';

export type AddMessageAction = Readonly<{
    type: typeof ADD_MESSAGE;
    displayName?: string;
    hasRead: boolean;
    id?: string;
    messageType: MessageType;
    message: string;
    privateMessage: boolean;
    lobbyChat?: boolean;
    recipient?: string;
    timestamp: number;
    isReaction?: boolean;
}>;

export type ClearMessagesAction = Readonly<{ type: typeof CLEAR_MESSAGES }>;

export type CloseChatAction = Readonly<{ type: typeof CLOSE_CHAT }>;

export type EditMessageAction = Readonly<{ type: typeof EDIT_MESSAGE; message: ChatMessageRecord }>;

export type OpenChatAction = Readonly<{ type: typeof OPEN_CHAT; participant?: IParticipant }>;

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

export type SetPrivateMessageRecipientAction = Readonly<{
    type: typeof SET_PRIVATE_MESSAGE_RECIPIENT;
    participant?: IParticipant;
}>;

export type SetIsPollsTabFocusedAction = Readonly<{
    type: typeof SET_IS_POLL_TAB_FOCUSED;
    isPollsTabFocused: boolean;
}>;

export type SetLobbyChatRecipientAction = Readonly<{
    type: typeof SET_LOBBY_CHAT_RECIPIENT;
    participant: LobbyChatRecipient;
    open: boolean;
}>;

export type SetLobbyChatActiveStateAction = Readonly<{
    type: typeof SET_LOBBY_CHAT_ACTIVE_STATE;
    payload: boolean;
}>;

export type RemoveLobbyChatParticipantAction = Readonly<{
    type: typeof REMOVE_LOBBY_CHAT_PARTICIPANT;
    removeLobbyChatMessages?: boolean;
}>;

export type ChatAction =
    | AddMessageAction
    | ClearMessagesAction
    | CloseChatAction
    | EditMessageAction
    | OpenChatAction
    | SendMessageAction
    | SetPrivateMessageRecipientAction
    | SetIsPollsTabFocusedAction
    | SetLobbyChatRecipientAction
    | SetLobbyChatActiveStateAction
    | RemoveLobbyChatParticipantAction;
