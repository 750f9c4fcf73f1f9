import { createMMKV } from 'react-native-mmkv';

import { type KeyValueStorage, wrapMMKV } from './KeyValueStorage';
import { getOrCreateStorageKey } from './secureKey';

/** The app's synchronous key-value storage. */
export const zurvoLocalStorage: KeyValueStorage = wrapMMKV(createMMKV({ id: 'zurvo' }));

let secureStorage: KeyValueStorage | undefined;
let preparing: Promise<KeyValueStorage | undefined> | undefined;

/**
 * Opens the encrypted storage that keeps credentials. Its key lives in the platform's
 * credential store, which can only be read asynchronously, so the app root waits for this
 * before it builds the store; after that the storage is used synchronously.
 */
export function prepareSecureStorage(): Promise<KeyValueStorage | undefined> {
    preparing ??= getOrCreateStorageKey().then(encryptionKey => {
        if (encryptionKey) {
            secureStorage = wrapMMKV(
                createMMKV({ id: 'zurvo-secure', encryptionKey, encryptionType: 'AES-256' }),
            );
        }

        return secureStorage;
    });

    return preparing;
}

/** The encrypted storage, or undefined until `prepareSecureStorage` has resolved (or if it failed). */
export function getSecureStorage(): KeyValueStorage | undefined {
    return secureStorage;
}
