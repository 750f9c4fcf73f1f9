/** The knock sound played to moderators when someone arrives in the lobby. */
export const KNOCKING_PARTICIPANT_SOUND_ID = 'KNOCKING_PARTICIPANT_SOUND';
export const KNOCKING_PARTICIPANT_FILE = 'knock.mp3';

/** The uid of the notification that tells moderators of knockers. */
export { LOBBY_NOTIFICATION_ID } from '../notifications';

/** Lobby channel message kinds (the chat sends the lines and the opening of a lobby chat). */
export { LOBBY_CHAT_INITIALIZED, LOBBY_CHAT_MESSAGE } from '../chat';
export const MODERATOR_IN_CHAT_WITH_LEFT = 'MODERATOR_IN_CHAT_WITH_LEFT';

/** The endpoint message by which a moderator's client tells of a lobby change. */
export const LOBBY_NOTIFY = 'lobby-notify';

/** The longest e-mail and avatar addresses a knocker's record keeps. */
export const MAX_KNOCKER_EMAIL_LENGTH = 320;
export const MAX_KNOCKER_AVATAR_URL_LENGTH = 2048;
