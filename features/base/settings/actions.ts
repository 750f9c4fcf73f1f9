import { SETTINGS_UPDATED, type SettingsAction } from './actionTypes';
import type { ISettingsState } from './types';

/** Changes the given fields of the user's settings; a field given as undefined becomes unset. */
export function updateSettings(settings: Partial<ISettingsState>): SettingsAction {
    return { type: SETTINGS_UPDATED, settings };
}
