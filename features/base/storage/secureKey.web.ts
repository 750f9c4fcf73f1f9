import logger from './logger';

const SESSION_KEY = 'zurvo.secure-storage-key';
const KEY_BYTES = 24;

function generateKey(): string {
    const bytes = new Uint8Array(KEY_BYTES);

    crypto.getRandomValues(bytes);

    return btoa(String.fromCharCode(...bytes));
}

/**
 * The browser preview has no credential store: the key is kept for this tab only (its session
 * storage) and is gone with the tab. Resolves to undefined when the tab's storage refuses it.
 */
export async function getOrCreateStorageKey(): Promise<string | undefined> {
    try {
        const existing = window.sessionStorage.getItem(SESSION_KEY);

        if (existing) {
            return existing;
        }
        const key = generateKey();

        window.sessionStorage.setItem(SESSION_KEY, key);

        return key;
    } catch (error) {
        logger.error(
            'Could not keep the key of the tab storage.',
            error instanceof Error ? error.name : undefined,
        );

        return undefined;
    }
}
