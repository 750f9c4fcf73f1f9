import { type IStateful, toState } from '../base/redux';
import type { KnockingParticipant } from '../lobby';

import { INITIAL_CHAT_STATE } from './constants';
import type { ChatState } from './types';

/** The chat slice. */
export function getChatState(stateful: IStateful): ChatState {
    return toState(stateful)['features/chat'] ?? INITIAL_CHAT_STATE;
}

/**
 * The lines stored after the newest line read: those in front of `lastReadMessage`, every line
 * while it is unset. Reaction lines count too.
 */
export function getUnreadCount(stateful: IStateful): number {
    const { lastReadMessage, messages } = getChatState(stateful);

    if (!lastReadMessage) {
        return messages.length;
    }
    const at = messages.indexOf(lastReadMessage);

    return at < 0 ? messages.length : at;
}

// The lobby draws the chat's lists and so imports the chat; the chat reads the lobby's slice
// directly (types only from the lobby), so that the two never import each other at run time.

/** Whether the local user knocks in a lobby. */
export function isLocalUserKnocking(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/lobby']?.knocking);
}

const NO_KNOCKERS: readonly KnockingParticipant[] = [];

/** The knockers a moderator sees. */
export function getLobbyKnockers(stateful: IStateful): readonly KnockingParticipant[] {
    return toState(stateful)['features/lobby']?.knockingParticipants ?? NO_KNOCKERS;
}

/**
 * The name of a lobby line's sender: the lobby chat partner's, else the knocker's with that
 * id, else none.
 */
export function getLobbySenderName(stateful: IStateful, id: string): string | undefined {
    const state = toState(stateful);
    const { lobbyMessageRecipient } = getChatState(state);

    if (lobbyMessageRecipient?.id === id) {
        return lobbyMessageRecipient.name;
    }

    return getLobbyKnockers(state).find(knocker => knocker.id === id)?.name;
}
