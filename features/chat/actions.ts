import { REMOVE_LOBBY_CHAT_PARTICIPANT, type RemoveLobbyChatParticipantAction } from './actionTypes';

/** Ends the lobby chat; with true its lines are dropped too. */
export function removeLobbyChatParticipant(
    removeLobbyChatMessages?: boolean,
): RemoveLobbyChatParticipantAction {
    return { type: REMOVE_LOBBY_CHAT_PARTICIPANT, removeLobbyChatMessages };
}
