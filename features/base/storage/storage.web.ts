import type { KeyValueStorage } from './KeyValueStorage';
import { getOrCreateStorageKey } from './secureKey';

/** A text key-value storage over a browser storage, in its own part of the keys. */
function browserStorage(storage: Storage, prefix: string): KeyValueStorage {
    const keys = () => {
        const out: string[] = [];

        for (let i = 0; i < storage.length; i += 1) {
            const key = storage.key(i);

            if (key !== null && key.startsWith(prefix)) {
                out.push(key.slice(prefix.length));
            }
        }

        return out;
    };

    return {
        getItem: key => storage.getItem(prefix + key),
        setItem: (key, value) => storage.setItem(prefix + key, value),
        removeItem: key => storage.removeItem(prefix + key),
        keys,
        clear: () => keys().forEach(key => storage.removeItem(prefix + key)),
    };
}

/** The app's synchronous key-value storage: the origin's local storage, shared by its tabs. */
export const zurvoLocalStorage: KeyValueStorage = browserStorage(window.localStorage, 'zurvo\\');

let secureStorage: KeyValueStorage | undefined;
let preparing: Promise<KeyValueStorage | undefined> | undefined;

/**
 * The browser has no credential store, so nothing here is encrypted: the credential slices go
 * to the tab's session storage, which no other tab reads and which goes with the tab, and never
 * to storage that outlives it.
 */
export function prepareSecureStorage(): Promise<KeyValueStorage | undefined> {
    preparing ??= getOrCreateStorageKey().then(key => {
        if (key) {
            secureStorage = browserStorage(window.sessionStorage, 'zurvo-secure\\');
        }

        return secureStorage;
    });

    return preparing;
}

/** The tab's credential storage, or undefined until `prepareSecureStorage` has resolved. */
export function getSecureStorage(): KeyValueStorage | undefined {
    return secureStorage;
}
