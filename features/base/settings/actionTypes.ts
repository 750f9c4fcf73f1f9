import type { ISettingsState } from './types';

/** Fields of the user's settings change (merged over the settings, shallow). */
export const SETTINGS_UPDATED = 'SETTINGS_UPDATED';

export type SettingsAction = Readonly<{ type: typeof SETTINGS_UPDATED; settings: Partial<ISettingsState> }>;
