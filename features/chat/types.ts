import type { IParticipant } from '../base/participants';

import type { MessageType } from './constants';

/** One chat line, as the chat slice keeps it. */
export interface ChatMessageRecord {
    /** Made when the line is stored; the key of an edit. */
    readonly messageId: string;

    /** The sender's participant id (a lobby user id on lobby lines); unset on error lines. */
    readonly id?: string;

    /** The sender's name when the line was stored. */
    readonly displayName?: string;
    readonly messageType: MessageType;

    /** The text; on error lines the conference's reason. */
    readonly message: string;
    readonly privateMessage: boolean;
    readonly lobbyChat?: boolean;

    /**
     * Received lines: the local user's name; own private lines: the addressee's; own lobby
     * lines: the lobby partner's.
     */
    readonly recipient?: string;

    /** Milliseconds since the epoch. */
    readonly timestamp: number;

    /** Reaction lines and GIF lines of the text chat. */
    readonly isReaction?: boolean;
}

/** The other side of a lobby chat: a knocking participant, or the moderator who chats with one. */
export interface LobbyChatRecipient {
    readonly id: string;
    readonly name?: string;
}

/** The chat slice. */
export interface ChatState {
    /** The user has the chat open. */
    readonly isOpen: boolean;

    /** The Polls tab was the last tab chosen; kept while the screen is closed. */
    readonly isPollsTabFocused: boolean;

    /** The newest line the user has read: always one of `messages`. */
    readonly lastReadMessage?: ChatMessageRecord;

    /** The lines of the current conference, newest first. */
    readonly messages: readonly ChatMessageRecord[];

    /** Lines stored while the Polls tab was chosen, since a tab was last chosen. */
    readonly nbUnreadMessages: number;

    /** Own lines go privately to this participant. */
    readonly privateMessageRecipient?: IParticipant;

    /** The other side of the lobby chat. */
    readonly lobbyMessageRecipient?: LobbyChatRecipient;

    /** Own lines go to `lobbyMessageRecipient` on the lobby channel. */
    readonly isLobbyChatActive: boolean;
}
