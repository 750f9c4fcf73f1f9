import logger from './logger';

/** A browser tab has no settings page of the app to open: its permissions are the browser's. */
export function openSettings(): void {
    logger.info('The browser keeps camera and microphone permissions in its own settings.');
}
