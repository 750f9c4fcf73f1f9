import type { ChatMessageRecord, ChatState } from './types';

/** A line written by the local user. */
export const MESSAGE_TYPE_LOCAL = 'local';

/** A line from another participant, or from the other side of a lobby chat. */
export const MESSAGE_TYPE_REMOTE = 'remote';

/** A line that reports a chat error of the conference. */
export const MESSAGE_TYPE_ERROR = 'error';

export type MessageType = typeof MESSAGE_TYPE_LOCAL | typeof MESSAGE_TYPE_REMOTE | typeof MESSAGE_TYPE_ERROR;

/** The `type` of a lobby chat line on the lobby channel. */
export const LOBBY_CHAT_MESSAGE = 'LOBBY_CHAT_MESSAGE';

/**
 * The `type` of the lobby channel message by which a moderator opens a lobby chat. The lobby
 * re-exports it: the chat sends it, and must not import the lobby (which draws the chat).
 */
export const LOBBY_CHAT_INITIALIZED = 'LOBBY_CHAT_INITIALIZED';

/** The name a moderator goes by towards a knocker in a lobby chat. */
export const LOBBY_CHAT_MODERATOR_NAME = 'Moderator';

/** The incoming-message sound (polls play it too). */
export const INCOMING_MSG_SOUND_ID = 'INCOMING_MSG_SOUND';

export const INCOMING_MSG_SOUND_FILE = 'incomingMessage.mp3';

/**
 * How long a private line received asks before a public answer: a public line sent sooner than
 * this after it may have been meant as a private reply.
 */
export const PRIVACY_WINDOW_MS = 20000;

export const NO_MESSAGES: readonly ChatMessageRecord[] = Object.freeze([]);

/** The chat before anything happened; selectors read it while no reducer has run. */
export const INITIAL_CHAT_STATE: ChatState = Object.freeze({
    isOpen: false,
    isPollsTabFocused: false,
    lastReadMessage: undefined,
    messages: NO_MESSAGES,
    nbUnreadMessages: 0,
    privateMessageRecipient: undefined,
    lobbyMessageRecipient: undefined,
    isLobbyChatActive: false,
});
