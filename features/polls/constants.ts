/** Most characters of a question or of one answer. */
export const CHAR_LIMIT = 500;

/** Most answers of a poll. */
export const ANSWERS_LIMIT = 255;

/** Longest poll id a peer may send; the ids this client makes have at most 11 characters. */
export const POLL_ID_LIMIT = 64;
