import { setUseConnectionService } from '../../mobile/audio-mode';

import logger from './logger';
import { CRASH_REPORTING_DISABLED_KEY, DEFAULT_PREFERENCES_NAME } from './constants';
import { setHostPreference } from './native';

/** Passes the user's call-integration switch on to the host, when the host offers it. */
export function handleCallIntegrationChange(disabled: boolean): void {
    setUseConnectionService(!disabled);
}

/**
 * Stores the user's crash-reporting switch where the host's crash reporter reads it. A failure
 * is logged, not thrown: the setting itself is kept by the app either way.
 */
export function handleCrashReportingChange(disabled: boolean): Promise<void> {
    return setHostPreference(DEFAULT_PREFERENCES_NAME, CRASH_REPORTING_DISABLED_KEY, String(disabled)).catch(
        (error: unknown) => {
            logger.error(
                'Failed to store the crash-reporting setting.',
                error instanceof Error ? error.message : error,
            );
        },
    );
}
