import { getCurrentConference } from '../base/current-conference';
import { type IStateful, toState } from '../base/redux';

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
