import type { MaxMode } from './constants';

/** Switches end-to-end encryption of the local participant on or off. */
export const TOGGLE_E2EE = 'TOGGLE_E2EE';

/** Whether every participant has encryption on. */
export const SET_EVERYONE_ENABLED_E2EE = 'SET_EVERYONE_ENABLED_E2EE';

/** Whether every participant supports encryption. */
export const SET_EVERYONE_SUPPORT_E2EE = 'SET_EVERYONE_SUPPORT_E2EE';

/** The encryption's max mode changed. */
export const SET_MAX_MODE = 'SET_MAX_MODE';

/** A media encryption key is set. */
export const SET_MEDIA_ENCRYPTION_KEY = 'SET_MEDIA_ENCRYPTION_KEY';

/** A media encryption key as the encryption feature hands it on. */
export interface MediaEncryptionKeyInfo {
    readonly encryptionKey: unknown;
    readonly index: number;
}

export type E2EEAction =
    | Readonly<{ type: typeof TOGGLE_E2EE; enabled: boolean }>
    | Readonly<{ type: typeof SET_EVERYONE_ENABLED_E2EE; everyoneEnabledE2EE: boolean }>
    | Readonly<{ type: typeof SET_EVERYONE_SUPPORT_E2EE; everyoneSupportE2EE: boolean }>
    | Readonly<{ type: typeof SET_MAX_MODE; maxMode: MaxMode }>
    | Readonly<{ type: typeof SET_MEDIA_ENCRYPTION_KEY; keyInfo: MediaEncryptionKeyInfo }>;
