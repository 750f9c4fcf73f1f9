import logger from './logger';

/**
 * Puts the text on the browser's clipboard; throws when the page has none. The browser writes
 * later: a refusal then (a page without focus, a permission denied) is logged, without the text.
 */
export function setClipboardText(text: string): void {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;

    if (!clipboard?.writeText) {
        throw new Error('The page offers no clipboard');
    }
    clipboard.writeText(text).catch((error: unknown) => {
        logger.warn('The browser refused to copy to the clipboard.', error instanceof Error ? error.name : undefined);
    });
}
