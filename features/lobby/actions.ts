import { appNavigate } from '../app';
import { conferenceWillJoin, sendLocalParticipant, setPassword } from '../base/conference';
import { getConferenceState, getCurrentConference } from '../base/current-conference';
import type { JsonObject, ZurvoConference } from '../base/lib-zurvo-meet';
import { getLocalParticipant } from '../base/participants';
import { batch, type IThunk } from '../base/redux';
import {
    type ILobbyChatInitialized,
    getChatState,
    handleLobbyMessageReceived,
    onLobbyChatInitialized,
    removeLobbyChatParticipant,
    sendMessage,
} from '../chat';
import { NOTIFICATION_TIMEOUT_TYPE, hideNotification, showNotification } from '../notifications';

import {
    KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED,
    KNOCKING_PARTICIPANT_LEFT,
    type KnockingParticipantUpdate,
    type LobbyAction,
    SET_KNOCKING_STATE,
    SET_LOBBY_MODE_ENABLED,
    SET_LOBBY_VISIBILITY,
    SET_PASSWORD_JOIN_FAILED,
    REMOVE_LOBBY_CHAT_WITH_MODERATOR,
    SET_LOBBY_PARTICIPANT_CHAT_STATE,
} from './actionTypes';
import {
    LOBBY_CHAT_INITIALIZED,
    LOBBY_CHAT_MESSAGE,
    LOBBY_NOTIFICATION_ID,
    MODERATOR_IN_CHAT_WITH_LEFT,
} from './constants';
import { type LobbyChannelMessage, lobbyMessageKindOf, parseLobbyChannelMessage } from './guards';
import logger from './logger';
import { getKnockingParticipants, isLobbyChatEnabled } from './selectors';

export function openLobbyScreen(): LobbyAction {
    return { type: SET_LOBBY_VISIBILITY, visible: true };
}

export function hideLobbyScreen(): LobbyAction {
    return { type: SET_LOBBY_VISIBILITY, visible: false };
}

export function setKnockingState(knocking: boolean): LobbyAction {
    return { type: SET_KNOCKING_STATE, knocking };
}

export function setLobbyModeEnabled(enabled: boolean): LobbyAction {
    return { type: SET_LOBBY_MODE_ENABLED, enabled };
}

export function setPasswordJoinFailed(failed: boolean): LobbyAction {
    return { type: SET_PASSWORD_JOIN_FAILED, failed };
}

export function participantIsKnockingOrUpdated(participant: KnockingParticipantUpdate): LobbyAction {
    return { type: KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED, participant };
}

export function knockingParticipantLeft(id: string): LobbyAction {
    return { type: KNOCKING_PARTICIPANT_LEFT, id };
}

/** Asks the moderators of the refused members-only conference to let the user in. */
export function startKnocking(): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const { membersOnly } = getConferenceState(state);
        const local = getLocalParticipant(state);

        // The refusal and the screen may both start knocking: the user knocks once.
        if (state['features/lobby']?.knocking) {
            return;
        }
        if (!membersOnly) {
            logger.warn('There is no members-only conference to knock on.');
            dispatch(setKnockingState(true));

            return;
        }
        dispatch(conferenceWillJoin(membersOnly));
        sendLocalParticipant(getState(), membersOnly);
        membersOnly.joinLobby(local?.name ?? '', local?.email);
        dispatch(setLobbyMessageListener());
        dispatch(setKnockingState(true));
    };
}

/** Stops knocking at the user's request and leaves the meeting. */
export function cancelKnocking(): IThunk {
    return dispatch => {
        batch(() => {
            dispatch(setKnockingState(false));
            dispatch(hideLobbyScreen());
            dispatch(appNavigate(undefined)).catch(() => undefined);
        });
    };
}

/** Joins the held conference with the room's password. */
export function joinWithPassword(password: string): IThunk {
    return (dispatch, getState) => {
        // A user who has not knocked yet has no conference under way: the refused one is held.
        const conference = getCurrentConference(getState()) ?? getConferenceState(getState()).membersOnly;

        if (conference) {
            dispatch(setPassword(conference, conference.join, password));
        }
    };
}

export function setKnockingParticipantApproval(id: string, approved: boolean): IThunk {
    return (_dispatch, getState) => {
        const conference = getCurrentConference(getState());

        if (approved) {
            conference?.lobbyApproveAccess(id);
        } else {
            conference?.lobbyDenyAccess(id);
        }
    };
}

export function approveKnockingParticipant(id: string): IThunk {
    return setKnockingParticipantApproval(id, true);
}

export function rejectKnockingParticipant(id: string): IThunk {
    return setKnockingParticipantApproval(id, false);
}

/** Lets every one of the knockers in, in list order. */
export function admitMultiple(participants: ReadonlyArray<{ readonly id: string }>): IThunk {
    return (_dispatch, getState) => {
        const conference = getCurrentConference(getState());

        for (const { id } of participants) {
            conference?.lobbyApproveAccess(id);
        }
    };
}

/** Switches the lobby; the slice follows once the library reports the new mode. */
export function toggleLobbyMode(enabled: boolean): IThunk<Promise<void> | undefined> {
    return (_dispatch, getState) => {
        const conference = getCurrentConference(getState());

        return (enabled ? conference?.enableLobby() : conference?.disableLobby())?.catch((error: unknown) => {
            logger.warn(`The lobby could not be switched ${enabled ? 'on' : 'off'}: ${(error as { name?: string }).name ?? 'unknown error'}.`);
        });
    };
}

/** Answers a knocker from its notice: the answer, then the notice goes. */
export function answerKnockingParticipant(id: string, approved: boolean): IThunk {
    return dispatch => {
        dispatch(setKnockingParticipantApproval(id, approved));
        dispatch(hideNotification(LOBBY_NOTIFICATION_ID));
    };
}

/** Sends a lobby channel message to everyone on the channel. */
export function sendLobbyChatMessage(message: JsonObject): IThunk {
    return (_dispatch, getState) => {
        getCurrentConference(getState())?.sendLobbyMessage(message);
    };
}

/** A line typed on the lobby chat screen; the chat sends it to the lobby chat partner. */
export function onSendMessage(text: string): IThunk {
    return dispatch => {
        dispatch(sendMessage(text));
    };
}

/**
 * A lobby chat was opened, as a checked `LOBBY_CHAT_INITIALIZED` says: the attendee's entry
 * records its moderator, the chat takes its side, and every other moderator who sees the
 * attendee knock is told.
 */
export function handleLobbyChatInitialized(payload: ILobbyChatInitialized): IThunk {
    return (dispatch, getState) => {
        const conference = getCurrentConference(getState());
        const ownId = conference?.myLobbyUserId();
        const { attendee, moderator } = payload;

        dispatch({ type: SET_LOBBY_PARTICIPANT_CHAT_STATE, participant: attendee, moderator });
        dispatch(onLobbyChatInitialized(payload));

        const knocks = getKnockingParticipants(getState()).some(knocker => knocker.id === attendee.id);

        if (knocks && conference?.getRole() === 'moderator' && moderator.id !== ownId) {
            dispatch(
                showNotification(
                    {
                        titleKey: 'lobby.lobbyChatStartedNotification',
                        titleArguments: { moderator: moderator.name, attendee: attendee.name },
                    },
                    NOTIFICATION_TIMEOUT_TYPE.SHORT,
                ),
            );
        }
    };
}

/**
 * A lobby user who was in a lobby chat is gone (it left the lobby channel, or a moderator's
 * client says so): the knocker whose partner it was loses the chat and its lines; in the
 * meeting, the knocker it chatted with is told and no entry keeps it as its moderator.
 */
export function updateLobbyParticipantOnLeave(id: string): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const { lobbyMessageRecipient } = getChatState(state);

        if (state['features/lobby']?.knocking) {
            if (lobbyMessageRecipient?.id === id) {
                dispatch(removeLobbyChatParticipant(true));
            }

            return;
        }
        const knocker = getKnockingParticipants(state).find(entry => entry.chattingWithModerator === id);

        if (knocker) {
            try {
                getCurrentConference(state)?.sendLobbyMessage({ type: MODERATOR_IN_CHAT_WITH_LEFT, moderatorId: id }, knocker.id);
            } catch {
                logger.error('A knocker could not be told that its moderator left.');
            }
        }
        dispatch({ type: REMOVE_LOBBY_CHAT_WITH_MODERATOR, moderatorId: id });
    };
}

/** Why a lobby message of its sender is not this client's to take, or undefined. */
function refusal(
    getState: Parameters<IThunk>[1],
    message: LobbyChannelMessage,
    senderId: string,
): string | undefined {
    const state = getState();
    const knocking = Boolean(state['features/lobby']?.knocking);
    const knockers = getKnockingParticipants(state);
    const fromKnocker = knockers.some(knocker => knocker.id === senderId);
    const { lobbyMessageRecipient } = getChatState(state);

    switch (message.type) {
        case LOBBY_CHAT_INITIALIZED:
            if (senderId !== message.moderator.id) {
                return 'names another moderator than its sender';
            }

            return !knocking && fromKnocker ? 'comes from a knocker' : undefined;
        case LOBBY_CHAT_MESSAGE: {
            const ownId = getCurrentConference(state)?.myLobbyUserId();
            const partner =
                lobbyMessageRecipient?.id === senderId ||
                (!knocking &&
                    ownId !== undefined &&
                    knockers.some(knocker => knocker.id === senderId && knocker.chattingWithModerator === ownId));

            return partner ? undefined : 'comes from no lobby chat partner';
        }
        case MODERATOR_IN_CHAT_WITH_LEFT:
            if (fromKnocker) {
                return 'comes from a knocker';
            }

            return knocking && lobbyMessageRecipient?.id !== message.moderatorId
                ? 'names another moderator than the partner'
                : undefined;
    }
}

/** One message of the lobby channel: checked, then handed to the lobby or the chat. */
function onLobbyChannelMessage(value: unknown, senderId: unknown): IThunk {
    return (dispatch, getState) => {
        const message = parseLobbyChannelMessage(value);

        if (!message || typeof senderId !== 'string' || senderId === '') {
            logger.warn(`Dropped a malformed lobby message (kind ${lobbyMessageKindOf(value)}).`);

            return;
        }
        const why = refusal(getState, message, senderId);

        if (why) {
            logger.warn(`Dropped a lobby message of kind ${message.type}: it ${why}.`);

            return;
        }
        switch (message.type) {
            case LOBBY_CHAT_MESSAGE:
                dispatch(handleLobbyMessageReceived(message.message, senderId));
                break;
            case LOBBY_CHAT_INITIALIZED:
                dispatch(handleLobbyChatInitialized(message));
                break;
            case MODERATOR_IN_CHAT_WITH_LEFT:
                dispatch(updateLobbyParticipantOnLeave(message.moderatorId));
                break;
        }
    };
}

// The conferences that have the lobby channel listener: the lobby may be switched on again,
// and a refusal and the screen may both knock, yet each message must be handled once.
const listenedTo = new WeakSet<ZurvoConference>();

/** Listens to the current conference's lobby channel, once per conference. */
export function setLobbyMessageListener(): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const conference = getCurrentConference(state);

        if (!conference || !isLobbyChatEnabled(state) || listenedTo.has(conference)) {
            return;
        }
        listenedTo.add(conference);
        conference.addLobbyMessageListener((message, senderId) => dispatch(onLobbyChannelMessage(message, senderId)));
    };
}

/** The lobby channel listener, once the lobby is on. */
export function maybeSetLobbyChatMessageListener(): IThunk {
    return (dispatch, getState) => {
        if (getState()['features/lobby']?.lobbyEnabled) {
            dispatch(setLobbyMessageListener());
        }
    };
}
