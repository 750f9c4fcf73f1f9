/** Storing lines: the received ones (with their sound and notice) and the echo of own ones. */
import { getLocalParticipant, getParticipantById, getParticipantDisplayName } from '../base/participants';
import type { IStore } from '../base/redux';
import { getSettings } from '../base/settings';
import { playSound } from '../base/sounds';
import { NOTIFICATION_TIMEOUT_TYPE, showMessageNotification } from '../notifications';

import { addMessage } from './actions';
import { INCOMING_MSG_SOUND_ID, MESSAGE_TYPE_LOCAL, MESSAGE_TYPE_REMOTE } from './constants';
import { getChatState, getLobbySenderName } from './selectors';

type StoreLike = Pick<IStore, 'dispatch' | 'getState'>;

/** A line that reached the chat from another participant (or the lobby), to be stored. */
export interface IReceivedLine {
    readonly id: string;
    readonly text: string;
    readonly privateMessage: boolean;
    readonly lobbyChat: boolean;
    readonly timestamp?: number;
    readonly soundAllowed?: boolean;
    readonly isReaction?: boolean;
}

/** Stores a received line, with its sound and, when it is news, its notice. */
export function addReceivedLine(store: StoreLike, line: IReceivedLine): void {
    const { id, text, privateMessage, lobbyChat, timestamp, soundAllowed = true, isReaction = false } = line;
    const state = store.getState();
    const chat = getChatState(state);
    const settings = getSettings(state);

    if (settings.soundsIncomingMessage && soundAllowed && !chat.isOpen) {
        store.dispatch(playSound(INCOMING_MSG_SOUND_ID));
    }

    const sender = getParticipantById(state, id);
    const local = getLocalParticipant(state);
    // A lobby user is no participant: its name is the one the lobby knows.
    const displayName = lobbyChat ? getLobbySenderName(state, id) : getParticipantDisplayName(state, id);
    const hasRead = Boolean(sender?.local) || chat.isOpen;
    const wanted =
        settings.userSelectedNotifications?.['notify.chatMessages'] === true &&
        !hasRead &&
        !isReaction &&
        timestamp === undefined;

    store.dispatch(
        addMessage({
            displayName,
            hasRead,
            id,
            messageType: sender?.local ? MESSAGE_TYPE_LOCAL : MESSAGE_TYPE_REMOTE,
            message: text,
            privateMessage,
            lobbyChat,
            recipient: local ? getParticipantDisplayName(state, local.id) : undefined,
            timestamp: timestamp ?? Date.now(),
            isReaction,
        }),
    );
    // Lobby lines come with their time, so a nameless sender is never announced.
    if (wanted) {
        store.dispatch(
            showMessageNotification({ title: displayName ?? '', description: text }, NOTIFICATION_TIMEOUT_TYPE.MEDIUM),
        );
    }
}

/**
 * Stores an own private or lobby line at once: the conference does not hand it back. Nothing
 * is stored while the local participant has no id.
 */
export function echoOwnLine(store: StoreLike, to: string, text: string, lobby: boolean): void {
    const state = store.getState();
    const local = getLocalParticipant(state);

    if (!local?.id) {
        return;
    }
    store.dispatch(
        addMessage({
            displayName: getParticipantDisplayName(state, local.id),
            hasRead: true,
            id: local.id,
            messageType: MESSAGE_TYPE_LOCAL,
            message: text,
            privateMessage: !lobby,
            lobbyChat: lobby,
            recipient: lobby ? getChatState(state).lobbyMessageRecipient?.name : getParticipantDisplayName(state, to),
            timestamp: Date.now(),
        }),
    );
}
