/** Presence command whose `value` is a participant's avatar URL. */
export const AVATAR_URL_COMMAND = 'avatar-url';

/** Presence command whose `value` is a participant's e-mail address. */
export const EMAIL_COMMAND = 'email';

/** The key under which a library conference keeps the meeting URL it was made for. */
export const ZURVO_CONFERENCE_URL_KEY: unique symbol = Symbol('url');

/** The key under which a library connection keeps the conference made on it. */
export const ZURVO_CONNECTION_CONFERENCE_KEY: unique symbol = Symbol('conference');

/** Reasons given to a library conference's `leave`. */
export const CONFERENCE_LEAVE_REASONS = {
    SWITCH_ROOM: 'switch_room',
    UNRECOVERABLE_ERROR: 'unrecoverable_error',
} as const;

/** Reasons of a destroyed conference after which the host may close the app. */
export const TRIGGER_READY_TO_CLOSE_REASONS: ReadonlyArray<string> = Object.freeze([
    'The meeting has been terminated',
]);

/** `locked` of the conference slice: this client set the room password. */
export const LOCKED_LOCALLY = 'LOCKED_LOCALLY';

/** `locked` of the conference slice: someone else set the room password. */
export const LOCKED_REMOTELY = 'LOCKED_REMOTELY';

export type LockedState = typeof LOCKED_LOCALLY | typeof LOCKED_REMOTELY;
