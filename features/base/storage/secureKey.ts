import * as Keychain from 'react-native-keychain';

import logger from './logger';

const KEYCHAIN_SERVICE = 'zurvo.secure-storage';
const KEYCHAIN_USER = 'storage-key';
const KEY_BYTES = 24;

function generateKey(): string {
    const bytes = new Uint8Array(KEY_BYTES);

    // Backed by the platform's cryptographically strong source (react-native-get-random-values).
    crypto.getRandomValues(bytes);

    let binary = '';

    bytes.forEach(b => {
        binary += String.fromCharCode(b);
    });

    return btoa(binary);
}

/**
 * The key of the encrypted storage: read from the platform's credential store, or generated
 * once and kept there. Resolves to undefined when the credential store cannot be used, in
 * which case nothing secret is stored at all.
 */
export async function getOrCreateStorageKey(): Promise<string | undefined> {
    try {
        const existing = await Keychain.getGenericPassword({ service: KEYCHAIN_SERVICE });

        if (existing) {
            return existing.password;
        }

        const key = generateKey();

        await Keychain.setGenericPassword(KEYCHAIN_USER, key, {
            service: KEYCHAIN_SERVICE,
            accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
        });

        return key;
    } catch (error) {
        logger.error('Could not read or create the key of the encrypted storage.', error);

        return undefined;
    }
}
