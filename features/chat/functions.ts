import { CHAT_MESSAGE_MAX_LENGTH } from '../base/lib-zurvo-meet';

import { MESSAGE_TYPE_LOCAL, PRIVACY_WINDOW_MS } from './constants';
import type { ChatState } from './types';

/** A text line as another participant sent it, once it has passed `parseChatLine`. */
export interface IReceivedChatLine {
    readonly senderId: string;
    readonly text: string;

    /** Milliseconds since the epoch, when the conference gave a time. */
    readonly timestamp?: number;
}

/**
 * The one check of a text line that another participant sent (the arguments of the
 * conference's public and private message events): a sender id that is a text, a text no
 * longer than the library's limit, and a time that is absent or a finite number not below 0.
 * Anything else gives nothing.
 */
export function parseChatLine(args: readonly unknown[]): IReceivedChatLine | undefined {
    const [senderId, text, timestamp] = args;

    if (typeof senderId !== 'string' || senderId === '') {
        return undefined;
    }
    if (typeof text !== 'string' || text.length > CHAT_MESSAGE_MAX_LENGTH) {
        return undefined;
    }
    if (timestamp === undefined) {
        return { senderId, text };
    }
    if (typeof timestamp !== 'number' || !Number.isFinite(timestamp) || timestamp < 0) {
        return undefined;
    }

    return { senderId, text, timestamp };
}

/**
 * Whom a line about to go to everyone may have been meant for: the sender of a private line
 * the user has not answered. Nothing when privacy is waived, a recipient is chosen (privately
 * or in the lobby), there are no lines, or the newest line is the user's own; the sender of the
 * newest line when it is private, however old; else the sender of the newest private line from
 * someone else that came less than the privacy window ago.
 */
export function getPrivacyRecipientId(
    chat: ChatState,
    ignorePrivacy: boolean,
    now: number,
): string | undefined {
    const { isLobbyChatActive, messages, privateMessageRecipient } = chat;
    const newest = messages[0];

    if (ignorePrivacy || privateMessageRecipient || isLobbyChatActive || !newest) {
        return undefined;
    }
    if (newest.messageType === MESSAGE_TYPE_LOCAL) {
        return undefined;
    }
    if (newest.privateMessage) {
        return newest.id;
    }

    return messages.find(
        line =>
            line.messageType !== MESSAGE_TYPE_LOCAL &&
            line.privateMessage &&
            line.timestamp + PRIVACY_WINDOW_MS > now,
    )?.id;
}
