/*
 * Checks the record that each action creator returns and the text of the action types, taking the
 * creators from the index so that its exports are covered too.
 */
import {
    MAX_MODE,
    SET_EVERYONE_ENABLED_E2EE,
    SET_EVERYONE_SUPPORT_E2EE,
    SET_MAX_MODE,
    SET_MEDIA_ENCRYPTION_KEY,
    TOGGLE_E2EE,
    setE2EEMaxMode,
    setEveryoneEnabledE2EE,
    setEveryoneSupportE2EE,
    setMediaEncryptionKey,
    toggleE2EE,
} from './index';
import * as actionTypes from './actionTypes';

describe('the encryption vocabulary', () => {
    it.each([
        [toggleE2EE(true), { type: TOGGLE_E2EE, enabled: true }],
        [setEveryoneEnabledE2EE(false), { type: SET_EVERYONE_ENABLED_E2EE, everyoneEnabledE2EE: false }],
        [setEveryoneSupportE2EE(true), { type: SET_EVERYONE_SUPPORT_E2EE, everyoneSupportE2EE: true }],
        [
            setE2EEMaxMode(MAX_MODE.THRESHOLD_EXCEEDED),
            { type: SET_MAX_MODE, maxMode: 'max-mode-threshold-exceeded' },
        ],
        [
            setMediaEncryptionKey({ encryptionKey: 'k', index: 1 }),
            {
                type: SET_MEDIA_ENCRYPTION_KEY,
                keyInfo: { encryptionKey: 'k', index: 1 },
            },
        ],
    ])('%o', (action, expected) => {
        // The max-mode row spells its expected value out, so a changed `MAX_MODE` text fails here
        // instead of changing on both sides.
        expect(action).toEqual(expected);
    });

    // Types leave no trace in the namespace at run time, so the loop sees just the constants. A
    // new one is covered without an edit, but any other run-time export of that module would fail
    // here.
    it('names each action type by its value', () => {
        Object.entries(actionTypes).forEach(([name, value]) => expect(value).toBe(name));
    });
});
