/** The name of the conference command by which a moderator's client shares its layout. */
export const FOLLOW_ME_COMMAND = 'follow-me';

/**
 * The largest stage size a moderator's follow-me may set: a phone shows no more participants
 * side by side, and a peer's number must not reach the user's stored settings unbounded.
 */
export const MAX_FOLLOWED_STAGE_PARTICIPANTS = 6;
