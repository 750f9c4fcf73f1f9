/*
 * Keeps the user's settings as one slice of the store. Loading the module registers the reducer
 * and the persistence of the slice, so it has to be imported before the root reducer is combined.
 * Updates go through `assign`; the app's mount is the one moment when older storage keys are read,
 * and they only fill gaps.
 */
import { APP_WILL_MOUNT, type AppAction } from '../app';
import { type IncomingAction, PersistenceRegistry, ReducerRegistry, assign } from '../redux';
import { zurvoLocalStorage } from '../storage';

import { SETTINGS_UPDATED, type SettingsAction } from './actionTypes';
import {
    DEFAULT_SETTINGS,
    LEGACY_DISPLAY_NAME_KEY,
    LEGACY_EMAIL_KEY,
    PERSISTED_SETTINGS,
    PERSISTED_SETTINGS_CHECKS,
} from './constants';
import type { ISettingsState } from './types';

export type State = ISettingsState;

const initialState: State = DEFAULT_SETTINGS;

const HTML_ENTITIES: Readonly<Record<string, string>> = {
    '&': '&amp;',
    '<': '&lt;',
    '>': '&gt;',
    '"': '&quot;',
    "'": '&#39;',
};

/**
 * Works in one pass over the original text, so the ampersand of a replacement is not escaped
 * again: `R&D` becomes `R&amp;D`.
 */
function escapeHTML(text: string): string {
    return text.replace(/[&<>"']/g, character => HTML_ENTITIES[character] ?? character);
}

function readLegacy(key: string): string | undefined {
    const value = zurvoLocalStorage.getItem(key);

    // A missing key gives undefined, while a stored empty text stays a value and can fill a gap.
    return value === null ? undefined : escapeHTML(value);
}

/** Fills the name and the e-mail from the keys of earlier versions when the settings lack them. */
function fillFromLegacyStorage(state: State): State {
    const legacy: { displayName?: string; email?: string } = {};
    const displayName = readLegacy(LEGACY_DISPLAY_NAME_KEY);
    const email = readLegacy(LEGACY_EMAIL_KEY);

    // Only undefined counts as a gap; a name that is the empty text is kept.
    if (displayName !== undefined && state.displayName === undefined) {
        legacy.displayName = displayName;
    }
    if (email !== undefined && state.email === undefined) {
        legacy.email = email;
    }

    return assign(state, legacy);
}

function reducer(state: State = initialState, action: IncomingAction<SettingsAction | AppAction>): State {
    switch (action.type) {
        case APP_WILL_MOUNT:
            return fillFromLegacyStorage(state);
        case SETTINGS_UPDATED:
            return assign(state, action.settings);
        default:
            return state;
    }
}

ReducerRegistry.register('features/base/settings', reducer);
PersistenceRegistry.register('features/base/settings', PERSISTED_SETTINGS, { ...DEFAULT_SETTINGS }, {
    fields: PERSISTED_SETTINGS_CHECKS,
});

declare module '../redux/types' {
    interface IReduxState {
        'features/base/settings': State;
    }
}
