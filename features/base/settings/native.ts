import { NativeModules } from 'react-native';
import DefaultPreference from 'react-native-default-preference';

/** What this feature uses of the host's audio-mode module. */
interface AudioModeModule {
    setUseConnectionService?: (use: boolean) => void;
}

/**
 * Tells the host whether to route calls through the system's call integration. Gives false,
 * and does nothing, when the host's audio-mode module does not offer the switch.
 */
export function setUseConnectionService(use: boolean): boolean {
    const audioMode = NativeModules.AudioMode as AudioModeModule | undefined;

    if (typeof audioMode?.setUseConnectionService !== 'function') {
        return false;
    }
    audioMode.setUseConnectionService(use);

    return true;
}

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
