/** The sound played when end-to-end encryption is switched off. */
export const E2EE_OFF_SOUND_ID = 'E2EE_OFF_SOUND';

/** The sound played when end-to-end encryption is switched on. */
export const E2EE_ON_SOUND_ID = 'E2EE_ON_SOUND';

/** The states of the encryption's max mode (too many participants for encryption). */
export const MAX_MODE = {
    ENABLED: 'max-mode-enabled',
    THRESHOLD_EXCEEDED: 'max-mode-threshold-exceeded',
    DISABLED: 'max-mode-disabled',
} as const;

export type MaxMode = (typeof MAX_MODE)[keyof typeof MAX_MODE];

/** The number of participants from which encryption is no longer offered. */
export const MAX_MODE_LIMIT = 20;

/** How many participants before the limit the max mode is announced. */
export const MAX_MODE_THRESHOLD = 5;
