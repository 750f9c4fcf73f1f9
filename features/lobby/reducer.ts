/*
 * Holds the lobby slice: the local user's own wait (knocking, lobby screen, refused password)
 * beside the list of knockers that a moderator sees. Knockers are matched by id, so an id appears
 * once in the list. An arrival or update moves its entry to the end, while chat changes leave each
 * entry in its place. An action outside the handled kinds returns the same state object, so
 * nothing looks changed.
 */
import {
    CONFERENCE_JOINED,
    CONFERENCE_LEFT,
    type ConferenceJoinedAction,
    type ConferenceLeftAction,
    SET_PASSWORD,
    type SetPasswordAction,
} from '../base/conference';
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED,
    KNOCKING_PARTICIPANT_LEFT,
    type KnockingParticipant,
    type LobbyAction,
    REMOVE_LOBBY_CHAT_WITH_MODERATOR,
    SET_KNOCKING_STATE,
    SET_LOBBY_MODE_ENABLED,
    SET_LOBBY_PARTICIPANT_CHAT_STATE,
    SET_LOBBY_VISIBILITY,
    SET_PASSWORD_JOIN_FAILED,
} from './actionTypes';

export interface State {
    /** Whether the local user is knocking to be let in. */
    readonly knocking: boolean;

    /** Who waits in this room's lobby, as a moderator sees them; oldest change first. */
    readonly knockingParticipants: readonly KnockingParticipant[];

    /** Whether the meeting lets people in only through the lobby. */
    readonly lobbyEnabled: boolean;

    /** Whether the user waits in the lobby. */
    readonly lobbyVisible: boolean;

    /** Whether the last join with the room's password was refused. */
    readonly passwordJoinFailed: boolean;
}

const initialState: State = {
    knocking: false,
    knockingParticipants: [],
    lobbyEnabled: false,
    lobbyVisible: false,
    passwordJoinFailed: false,
};

type Handled = LobbyAction | ConferenceJoinedAction | ConferenceLeftAction | SetPasswordAction;

function reducer(state: State = initialState, action: IncomingAction<Handled>): State {
    switch (action.type) {
        // Joining and leaving both end the local knock. The knocker list, the lobby mode and the
        // visibility stay as they are; the screen is hidden by an action of its own.
        case CONFERENCE_JOINED:
        case CONFERENCE_LEFT:
            return { ...state, knocking: false, passwordJoinFailed: false };
        case KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED: {
            const { participant } = action;
            const existing = state.knockingParticipants.find(p => p.id === participant.id);

            // An update may carry only some fields, so it is laid over the existing entry. With
            // [a, b] stored, { id: a, loadableAvatarUrl } gives [b, a], and a keeps its name and
            // its chattingWithModerator.
            return {
                ...state,
                knockingParticipants: [
                    ...state.knockingParticipants.filter(p => p.id !== participant.id),
                    { ...existing, ...participant },
                ],
            };
        }
        case KNOCKING_PARTICIPANT_LEFT:
            return { ...state, knockingParticipants: state.knockingParticipants.filter(p => p.id !== action.id) };
        // Both starting and stopping a knock clear the password refusal, so a caller that wants to
        // report one must dispatch SET_PASSWORD_JOIN_FAILED after this action.
        case SET_KNOCKING_STATE:
            return { ...state, knocking: action.knocking, passwordJoinFailed: false };
        case SET_LOBBY_MODE_ENABLED:
            return { ...state, lobbyEnabled: action.enabled };
        case SET_LOBBY_VISIBILITY:
            return { ...state, lobbyVisible: action.visible };
        case SET_PASSWORD:
            return { ...state, passwordJoinFailed: false };
        case SET_PASSWORD_JOIN_FAILED:
            return { ...state, passwordJoinFailed: action.failed };
        case SET_LOBBY_PARTICIPANT_CHAT_STATE:
            return {
                ...state,
                knockingParticipants: state.knockingParticipants.map(p =>
                    p.id === action.participant.id ? { ...p, chattingWithModerator: action.moderator.id } : p,
                ),
            };
        // Frees each knocker this moderator was chatting with. Other entries keep their object
        // identity.
        case REMOVE_LOBBY_CHAT_WITH_MODERATOR:
            return {
                ...state,
                knockingParticipants: state.knockingParticipants.map(p => {
                    if (p.chattingWithModerator !== action.moderatorId) {
                        return p;
                    }
                    // The key is taken out rather than overwritten, so the entry reads like one
                    // that never had a chat, which showLobbyChatButton counts as free.
                    const { chattingWithModerator: _gone, ...rest } = p;

                    return rest;
                }),
            };
        default:
            return state;
    }
}

ReducerRegistry.register('features/lobby', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/lobby': State;
    }
}
