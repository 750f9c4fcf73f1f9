import type { PaletteToken } from '../base/ui';

/** Below this quality (in percent) the indicator shows. */
export const INDICATOR_DISPLAY_THRESHOLD = 30;

/** How long the indicator stays once the quality is good again, unless configured. */
export const DEFAULT_AUTO_HIDE_TIMEOUT = 5000;

/** The colour of each band of quality, best first: the first whose percent is reached. */
export const CONNECTOR_INDICATOR_COLORS: ReadonlyArray<{ color: PaletteToken; percent: number }> = [
    { color: 'success01', percent: 30 },
    { color: 'warning01', percent: 10 },
    { color: 'iconError', percent: 0 },
];

/** The colour of a participant whose video is interrupted. */
export const CONNECTOR_INDICATOR_LOST: PaletteToken = 'ui05';

/** The colour of a participant whose video is inactive. */
export const CONNECTOR_INDICATOR_OTHER: PaletteToken = 'action01';

export const iconStyle = { fontSize: 14 };
