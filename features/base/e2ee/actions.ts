/*
 * Builds the plain records of `E2EEAction`; nothing is dispatched here, so a call has no effect
 * until its result is handed to the store.
 */
import {
    type E2EEAction,
    type MediaEncryptionKeyInfo,
    SET_EVERYONE_ENABLED_E2EE,
    SET_EVERYONE_SUPPORT_E2EE,
    SET_MAX_MODE,
    SET_MEDIA_ENCRYPTION_KEY,
    TOGGLE_E2EE,
} from './actionTypes';
import type { MaxMode } from './constants';

export function toggleE2EE(enabled: boolean): E2EEAction {
    return { type: TOGGLE_E2EE, enabled };
}

export function setEveryoneEnabledE2EE(everyoneEnabledE2EE: boolean): E2EEAction {
    return { type: SET_EVERYONE_ENABLED_E2EE, everyoneEnabledE2EE };
}

export function setEveryoneSupportE2EE(everyoneSupportE2EE: boolean): E2EEAction {
    return { type: SET_EVERYONE_SUPPORT_E2EE, everyoneSupportE2EE };
}

export function setE2EEMaxMode(maxMode: MaxMode): E2EEAction {
    return { type: SET_MAX_MODE, maxMode };
}

/**
 * `keyInfo` goes into the action by reference, not as a copy, so the caller must not alter it
 * afterwards.
 */
export function setMediaEncryptionKey(keyInfo: MediaEncryptionKeyInfo): E2EEAction {
    return { type: SET_MEDIA_ENCRYPTION_KEY, keyInfo };
}
