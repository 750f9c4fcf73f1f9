import DefaultPreference from 'react-native-default-preference';

/** Writes a text into the named preference store that the host shares with the app. */
export async function setHostPreference(storeName: string, key: string, value: string): Promise<void> {
    // The package's default export is the native module itself, missing when the host lacks it.
    const store = DefaultPreference as typeof DefaultPreference | undefined;

    if (!store) {
        throw new Error("The host's preference store (RNDefaultPreference) is not available.");
    }
    await store.setName(storeName);
    await store.set(key, value);
}
