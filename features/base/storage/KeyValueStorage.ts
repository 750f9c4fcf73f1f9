import type { MMKV } from 'react-native-mmkv';

/** A synchronous key-value storage of texts. */
export interface KeyValueStorage {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
    keys(): string[];
    clear(): void;
}

/** Wraps an MMKV instance as a text key-value storage. */
export function wrapMMKV(mmkv: MMKV): KeyValueStorage {
    return {
        getItem: key => mmkv.getString(key) ?? null,
        setItem: (key, value) => mmkv.set(key, value),
        removeItem: key => {
            mmkv.remove(key);
        },
        keys: () => mmkv.getAllKeys(),
        clear: () => mmkv.clearAll(),
    };
}
