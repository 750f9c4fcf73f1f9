/** The quality levels: heights of received or sent video, in pixels. */
export const VIDEO_QUALITY_LEVELS = Object.freeze({
    ULTRA: 2160,
    HIGH: 720,
    STANDARD: 360,
    LOW: 180,
    NONE: 0,
} as const);

/** A maximum height that sets no limit. */
export const VIDEO_QUALITY_UNLIMITED = -1;

/** The largest level. */
export const MAX_VIDEO_QUALITY = VIDEO_QUALITY_LEVELS.ULTRA;

/** A default last-N value. */
export const DEFAULT_LAST_N = 20;

/** The level names the configuration uses, to their levels. */
export const CFG_LVL_TO_APP_QUALITY_LVL: Readonly<Record<string, number>> = Object.freeze({
    low: VIDEO_QUALITY_LEVELS.LOW,
    standard: VIDEO_QUALITY_LEVELS.STANDARD,
    high: VIDEO_QUALITY_LEVELS.HIGH,
    ultra: VIDEO_QUALITY_LEVELS.ULTRA,
});
