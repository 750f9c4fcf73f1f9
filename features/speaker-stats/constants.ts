/** How often the shown list asks the conference for its statistics. */
export const SPEAKER_STATS_RELOAD_INTERVAL = 1000;

/** Timeline: distance to the live edge under which the frozen boundary is cleared. */
export const CLEAR_TIME_BOUNDARY_THRESHOLD = 1000;

/** Timeline: window width beyond which the left edge moves with the right. */
export const THRESHOLD_FIXED_AXIS = 10000;

/** Timeline: the smallest window width a move of one edge may leave. */
export const MINIMUM_INTERVAL = 4000;

// Timeline display values; no screen of this platform draws the timeline.
export const DISPLAY_SWITCH_BREAKPOINT = 600;
export const MOBILE_BREAKPOINT = 480;
export const SCROLL_RATE = 500;
export const MIN_HANDLER_WIDTH = 30;

export const TIMELINE_COLORS = Object.freeze({
    happy: '#F3AD26',
    neutral: '#676767',
    sad: '#539EF9',
    surprised: '#BC72E1',
    angry: '#F35826',
    fearful: '#3AC8C8',
    disgusted: '#65B16B',
    'no-detection': '#FFFFFF00',
});

/** The order when the configuration gives none. */
export const DEFAULT_ORDER: readonly string[] = Object.freeze(['role', 'name', 'hasLeft']);
