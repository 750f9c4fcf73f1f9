/*
 * Keeps the chat slice: the lines of the conference, the read mark, the open state and whom own
 * lines go to. Lines are kept newest first, and the read mark is one of those very objects,
 * because the unread count is the mark's position in the list. Cases that change the list
 * therefore have to move, replace or clear the mark along with it. The cases that choose a
 * recipient also keep the private and the lobby recipient from being in force together.
 */
import { v4 as uuidv4 } from 'uuid';

import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    ADD_MESSAGE,
    type AddMessageAction,
    CLEAR_MESSAGES,
    CLOSE_CHAT,
    type ChatAction,
    EDIT_MESSAGE,
    type EditMessageAction,
    OPEN_CHAT,
    REMOVE_LOBBY_CHAT_PARTICIPANT,
    type RemoveLobbyChatParticipantAction,
    SET_IS_POLL_TAB_FOCUSED,
    SET_LOBBY_CHAT_ACTIVE_STATE,
    SET_LOBBY_CHAT_RECIPIENT,
    SET_PRIVATE_MESSAGE_RECIPIENT,
} from './actionTypes';
import { INITIAL_CHAT_STATE as initialState, NO_MESSAGES } from './constants';
import type { ChatMessageRecord, ChatState } from './types';

export type State = ChatState;

function addMessage(state: State, action: AddMessageAction): State {
    // `type` and `hasRead` are taken off so that they do not end up in the record; having been
    // read is expressed by the mark alone.
    const { type: _type, hasRead, ...fields } = action;
    const record: ChatMessageRecord = { ...fields, messageId: uuidv4() };

    // The new line goes in front. A read line takes the mark, which makes the unread count 0;
    // after two unread ones the mark sits at index 2, so the count is 2.
    return {
        ...state,
        messages: [record, ...state.messages],
        lastReadMessage: hasRead ? record : state.lastReadMessage,
        nbUnreadMessages: state.isPollsTabFocused ? state.nbUnreadMessages + 1 : state.nbUnreadMessages,
    };
}

/**
 * Replaces the line with the same `messageId`, in its old place. An unknown id gives back the same
 * state object, so nothing counts as changed.
 */
function editMessage(state: State, { message }: EditMessageAction): State {
    const at = state.messages.findIndex(line => line.messageId === message.messageId);

    if (at < 0) {
        return state;
    }
    const messages = [...state.messages];

    messages[at] = message;

    return {
        ...state,
        messages,
        // The read mark stays on a line of the list, or every line would count as unread.
        lastReadMessage:
            state.lastReadMessage?.messageId === message.messageId ? message : state.lastReadMessage,
    };
}

/**
 * Ends the lobby chat and, if asked, drops its lines. The chat is closed only if the lobby chat
 * was the active one; a chat open for the meeting stays open.
 */
function removeLobbyChatParticipant(state: State, action: RemoveLobbyChatParticipantAction): State {
    let { messages, lastReadMessage } = state;

    if (action.removeLobbyChatMessages) {
        messages = state.messages.filter(line => !line.lobbyChat);
        if (lastReadMessage?.lobbyChat) {
            // The read mark moves to the newest line left that was older than it, so that what
            // was read stays read.
            const at = state.messages.indexOf(lastReadMessage);

            // Searched in the unfiltered list, as the mark is no longer in the filtered one. With
            // lines [p3, L2, p1] and the mark on the lobby line L2, `at` is 1 and the mark moves
            // to p1, so p3 alone stays unread. With no older line left the mark is unset, and the
            // remaining lines are all unread.
            lastReadMessage = state.messages.slice(at + 1).find(line => !line.lobbyChat);
        }
    }

    return {
        ...state,
        messages,
        lastReadMessage,
        isOpen: state.isLobbyChatActive ? false : state.isOpen,
        isLobbyChatActive: false,
        lobbyMessageRecipient: undefined,
    };
}

function reducer(state: State = initialState, action: IncomingAction<ChatAction>): State {
    switch (action.type) {
        case ADD_MESSAGE:
            return addMessage(state, action);
        case CLEAR_MESSAGES:
            // A new conference starts with an empty chat; the counters and recipients stay.
            return { ...state, messages: NO_MESSAGES, lastReadMessage: undefined };
        case EDIT_MESSAGE:
            return editMessage(state, action);
        case SET_PRIVATE_MESSAGE_RECIPIENT:
            return {
                ...state,
                privateMessageRecipient: action.participant,
                // One recipient at a time: a private line must never go on the lobby channel.
                isLobbyChatActive: action.participant ? false : state.isLobbyChatActive,
            };
        case OPEN_CHAT:
            return {
                ...state,
                isOpen: true,
                privateMessageRecipient: action.participant,
                // As above: a chat opened privately with a participant is no lobby chat.
                isLobbyChatActive: action.participant ? false : state.isLobbyChatActive,
            };
        // `lobbyMessageRecipient` is kept, so a moderator can come back to the same knocker by
        // merely activating the lobby chat again.
        case CLOSE_CHAT:
            // Closing reads everything and forgets whom the lines went to.
            return {
                ...state,
                isOpen: false,
                lastReadMessage: state.messages[0],
                privateMessageRecipient: undefined,
                isLobbyChatActive: false,
            };
        case SET_IS_POLL_TAB_FOCUSED:
            return { ...state, isPollsTabFocused: action.isPollsTabFocused, nbUnreadMessages: 0 };
        // The action decides whether the chat opens: it does for the moderator, and stays closed
        // for the knocker.
        case SET_LOBBY_CHAT_RECIPIENT:
            return {
                ...state,
                isLobbyChatActive: true,
                lobbyMessageRecipient: action.participant,
                privateMessageRecipient: undefined,
                isOpen: action.open,
            };
        // Activating also opens the chat, while deactivating leaves it as it was.
        case SET_LOBBY_CHAT_ACTIVE_STATE:
            return {
                ...state,
                isLobbyChatActive: action.payload,
                isOpen: action.payload || state.isOpen,
                privateMessageRecipient: undefined,
            };
        case REMOVE_LOBBY_CHAT_PARTICIPANT:
            return removeLobbyChatParticipant(state, action);
        default:
            return state;
    }
}

ReducerRegistry.register('features/chat', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/chat': State;
    }
}
