import { getCurrentConference } from '../base/current-conference';
import { type IReduxState, type IStateful, toState } from '../base/redux';
import { getChatState } from '../chat';

import type { KnockingParticipant } from './actionTypes';

export function getLobbyEnabled(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/lobby']?.lobbyEnabled);
}

export function getIsLobbyVisible(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/lobby']?.lobbyVisible);
}

/** Whether the local user is knocking to be let in. */
export function isKnocking(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/lobby']?.knocking);
}

export function getKnockingParticipants(stateful: IStateful): readonly KnockingParticipant[] {
    return toState(stateful)['features/lobby']?.knockingParticipants ?? [];
}

export function getKnockingParticipantsById(stateful: IStateful): string[] {
    return getKnockingParticipants(stateful).map(p => p.id);
}

/** Whether the current conference's deployment offers a lobby; false without a conference. */
export function isLobbySupported(stateful: IStateful): boolean {
    return getCurrentConference(stateful)?.isLobbySupported() ?? false;
}

/** Whether lobby chats are allowed: `enableLobbyChat` absent counts as yes. */
export function isLobbyChatEnabled(stateful: IStateful): boolean {
    return toState(stateful)['features/base/config']?.enableLobbyChat !== false;
}

/**
 * Whether a moderator may open (or go back to) a lobby chat with the knocker: lobby chats are
 * allowed, no other moderator chats with it, and no lobby chat with it (or with nobody) is the
 * active one.
 */
export function showLobbyChatButton(participant: KnockingParticipant): (state: IReduxState) => boolean {
    return state => {
        const ownId = getCurrentConference(state)?.myLobbyUserId();
        const { isLobbyChatActive, lobbyMessageRecipient } = getChatState(state);
        const free =
            participant.chattingWithModerator === undefined || participant.chattingWithModerator === ownId;
        const notThisChat = !isLobbyChatActive || (lobbyMessageRecipient !== undefined && lobbyMessageRecipient.id !== participant.id);

        return isLobbyChatEnabled(state) && free && notThisChat;
    };
}
