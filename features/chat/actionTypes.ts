/**
 * The lobby chat ends: its partner is forgotten and, with `removeLobbyChatMessages`, its lines
 * are dropped.
 */
export const REMOVE_LOBBY_CHAT_PARTICIPANT = 'REMOVE_LOBBY_CHAT_PARTICIPANT';

export type RemoveLobbyChatParticipantAction = Readonly<{
    type: typeof REMOVE_LOBBY_CHAT_PARTICIPANT;
    removeLobbyChatMessages?: boolean;
}>;

export type ChatAction = RemoveLobbyChatParticipantAction;
