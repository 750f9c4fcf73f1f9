import type { IParticipant } from '../base/participants';

import {
    CLOSE_CHAT,
    type CloseChatAction,
    OPEN_CHAT,
    type OpenChatAction,
    REMOVE_LOBBY_CHAT_PARTICIPANT,
    type RemoveLobbyChatParticipantAction,
    SEND_MESSAGE,
    SET_PRIVATE_MESSAGE_RECIPIENT,
    type SendMessageAction,
    type SetPrivateMessageRecipientAction,
} from './actionTypes';

/** Ends the lobby chat; with true its lines are dropped too. */
export function removeLobbyChatParticipant(
    removeLobbyChatMessages?: boolean,
): RemoveLobbyChatParticipantAction {
    return { type: REMOVE_LOBBY_CHAT_PARTICIPANT, removeLobbyChatMessages };
}

/** Opens the chat: privately with the participant given, else with everyone. */
export function openChat(participant?: IParticipant): OpenChatAction {
    return { type: OPEN_CHAT, participant };
}

export function closeChat(): CloseChatAction {
    return { type: CLOSE_CHAT };
}

/** The participant the next lines go to privately; none for everyone. */
export function setPrivateMessageRecipient(participant?: IParticipant): SetPrivateMessageRecipientAction {
    return { type: SET_PRIVATE_MESSAGE_RECIPIENT, participant };
}

/**
 * Sends a line. `recipientId`, when given, names who gets it (a participant id, or "" for
 * everyone) whatever recipient the chat holds.
 */
export function sendMessage(message: string, ignorePrivacy = false, recipientId?: string): SendMessageAction {
    return {
        type: SEND_MESSAGE,
        message,
        ignorePrivacy,
        ...(recipientId !== undefined && { recipientId }),
    };
}
