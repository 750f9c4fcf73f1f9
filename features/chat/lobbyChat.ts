/** The chat's side of a lobby chat between a moderator and one knocker. */
import { getCurrentConference } from '../base/current-conference';
import type { IThunk } from '../base/redux';
import type { LobbyAction, SET_LOBBY_PARTICIPANT_CHAT_STATE } from '../lobby';

import { setLobbyChatActiveState, setLobbyChatRecipient } from './actions';
import { LOBBY_CHAT_INITIALIZED, LOBBY_CHAT_MODERATOR_NAME } from './constants';
import logger from './logger';
import { addReceivedLine } from './receive';
import { getChatState, getLobbyKnockers } from './selectors';
import type { LobbyChatRecipient } from './types';

/** The two sides of a lobby chat, as a checked `LOBBY_CHAT_INITIALIZED` names them. */
export interface ILobbyChatInitialized {
    readonly moderator: { readonly id: string; readonly name: string };
    readonly attendee: { readonly id: string; readonly name: string };
}

/**
 * A moderator opens (or goes back to) a lobby chat with a knocker. The knocker, and then every
 * other member of the lobby channel, is told; only the two ids and names travel, so that no
 * stranger waiting in the lobby learns more of the moderator or the knocker. The moderator's
 * own state is set here at once: no reply of the knocker may go to the meeting meanwhile.
 */
export function handleLobbyChatInitialized(participantId: string | undefined): IThunk {
    return (dispatch, getState) => {
        if (!participantId) {
            return;
        }
        const state = getState();
        const { lobbyMessageRecipient } = getChatState(state);

        if (lobbyMessageRecipient?.id === participantId) {
            dispatch(setLobbyChatActiveState(true));

            return;
        }
        const knocker = getLobbyKnockers(state).find(entry => entry.id === participantId);
        const conference = getCurrentConference(state);
        const ownId = conference?.myLobbyUserId();

        if (!knocker || !conference || !ownId) {
            return;
        }
        const attendee = { id: knocker.id, name: knocker.name ?? '' };

        if (knocker.chattingWithModerator === ownId) {
            dispatch(setLobbyChatRecipient(attendee, true));

            return;
        }
        const moderator = { id: ownId, name: LOBBY_CHAT_MODERATOR_NAME };
        const message = { type: LOBBY_CHAT_INITIALIZED, moderator, attendee };

        try {
            conference.sendLobbyMessage(message, attendee.id);
            conference.sendLobbyMessage(message);
        } catch {
            logger.error('The lobby chat could not be opened.');

            return;
        }
        const chatState = {
            type: 'SET_LOBBY_PARTICIPANT_CHAT_STATE' as typeof SET_LOBBY_PARTICIPANT_CHAT_STATE,
            participant: attendee,
            moderator,
        } satisfies LobbyAction;

        dispatch(chatState);
        dispatch(setLobbyChatRecipient(attendee, true));
    };
}

/**
 * A lobby chat was opened, as a checked `LOBBY_CHAT_INITIALIZED` says: its moderator chats
 * with the attendee, the attendee (knocking) with "Moderator", with the chat closed until it
 * opens it.
 */
export function onLobbyChatInitialized({ attendee, moderator }: ILobbyChatInitialized): IThunk {
    return (dispatch, getState) => {
        const ownId = getCurrentConference(getState())?.myLobbyUserId();

        if (!ownId) {
            return;
        }
        if (moderator.id === ownId) {
            dispatch(setLobbyChatRecipient(attendee satisfies LobbyChatRecipient, true));
        }
        if (attendee.id === ownId) {
            dispatch(setLobbyChatRecipient(moderator, false));
        }
    };
}

/** A line of the lobby chat from its other side; its time is its arrival. */
export function handleLobbyMessageReceived(message: string, senderId: string): IThunk {
    return (dispatch, getState) => {
        addReceivedLine(
            { dispatch, getState },
            { id: senderId, text: message, privateMessage: false, lobbyChat: true, timestamp: Date.now() },
        );
    };
}
