/** The name of the conference command by which a moderator's client shares its layout. */
export const FOLLOW_ME_COMMAND = 'follow-me';
