import logger from './logger';

/** Logs an error that a call on a participant's or a conference's media raised. */
export function _handleParticipantError(error: unknown): void {
    logger.error('A call on the conference failed.', error);
}

/** Logs an error with a sentence that says what failed. */
export function reportError(error: unknown, text: string): void {
    logger.error(text, error);
}
