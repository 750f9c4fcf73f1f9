import type { IParticipant } from '../base/participants';

import {
    ADD_MESSAGE,
    type AddMessageAction,
    CLEAR_MESSAGES,
    CLOSE_CHAT,
    type ClearMessagesAction,
    type CloseChatAction,
    EDIT_MESSAGE,
    type EditMessageAction,
    OPEN_CHAT,
    type OpenChatAction,
    REMOVE_LOBBY_CHAT_PARTICIPANT,
    type RemoveLobbyChatParticipantAction,
    SEND_MESSAGE,
    SET_IS_POLL_TAB_FOCUSED,
    SET_LOBBY_CHAT_ACTIVE_STATE,
    SET_LOBBY_CHAT_RECIPIENT,
    SET_PRIVATE_MESSAGE_RECIPIENT,
    type SendMessageAction,
    type SetIsPollsTabFocusedAction,
    type SetLobbyChatActiveStateAction,
    type SetLobbyChatRecipientAction,
    type SetPrivateMessageRecipientAction,
} from './actionTypes';
import type { ChatMessageRecord, LobbyChatRecipient } from './types';

/** Stores a line; the chat middleware alone makes these. */
export function addMessage(fields: Omit<AddMessageAction, 'type'>): AddMessageAction {
    return { type: ADD_MESSAGE, ...fields };
}

export function clearMessages(): ClearMessagesAction {
    return { type: CLEAR_MESSAGES };
}

export function closeChat(): CloseChatAction {
    return { type: CLOSE_CHAT };
}

/** Replaces the stored line whose `messageId` the record carries. */
export function editMessage(message: ChatMessageRecord): EditMessageAction {
    return { type: EDIT_MESSAGE, message };
}

/** Opens the chat: privately with the participant given, else with everyone. */
export function openChat(participant?: IParticipant): OpenChatAction {
    return { type: OPEN_CHAT, participant };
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

/** A tab of the chat-and-polls screen was chosen. */
export function setIsPollsTabFocused(isPollsTabFocused: boolean): SetIsPollsTabFocusedAction {
    return { type: SET_IS_POLL_TAB_FOCUSED, isPollsTabFocused };
}

/** Own lines go on the lobby channel (true), or back to the chat (false). */
export function setLobbyChatActiveState(value: boolean): SetLobbyChatActiveStateAction {
    return { type: SET_LOBBY_CHAT_ACTIVE_STATE, payload: value };
}

/** The other side of a lobby chat; `open` opens the chat too. */
export function setLobbyChatRecipient(participant: LobbyChatRecipient, open: boolean): SetLobbyChatRecipientAction {
    return { type: SET_LOBBY_CHAT_RECIPIENT, participant, open };
}

/** The participant the next lines go to privately; none for everyone. */
export function setPrivateMessageRecipient(participant?: IParticipant): SetPrivateMessageRecipientAction {
    return { type: SET_PRIVATE_MESSAGE_RECIPIENT, participant };
}

/** Ends the lobby chat; with true its lines are dropped too. */
export function removeLobbyChatParticipant(
    removeLobbyChatMessages?: boolean,
): RemoveLobbyChatParticipantAction {
    return { type: REMOVE_LOBBY_CHAT_PARTICIPANT, removeLobbyChatMessages };
}
