/** The knock sound played to moderators when someone arrives in the lobby. */
export const KNOCKING_PARTICIPANT_SOUND_ID = 'KNOCKING_PARTICIPANT_SOUND';
export const KNOCKING_PARTICIPANT_FILE = 'knock.mp3';

/** The uid of the notification that tells moderators of knockers. */
export { LOBBY_NOTIFICATION_ID } from '../notifications';

/** Lobby channel message kinds. */
export const LOBBY_CHAT_INITIALIZED = 'LOBBY_CHAT_INITIALIZED';
export const MODERATOR_IN_CHAT_WITH_LEFT = 'MODERATOR_IN_CHAT_WITH_LEFT';
