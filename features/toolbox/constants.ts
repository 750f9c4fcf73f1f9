/** The client widths, in density-independent pixels, from which the bar holds that many icons. */
export const FIT_9_ICONS = 560;
export const FIT_8_ICONS = 500;
export const FIT_7_ICONS = 440;
export const FIT_6_ICONS = 380;

/** A key of a button that moves between the bar and the overflow menu by the screen width. */
export type MovableButton = 'chat' | 'togglecamera' | 'screensharing' | 'raisehand' | 'tileview';

/**
 * The heights of the two bars that show with the toolbox: the title bar across the top (below
 * the top inset) and the toolbox's row of 48-dp buttons with their margins of 6 at the bottom.
 * What lies under the meeting's bars (the tile grid, the filmstrip) keeps clear of them.
 */
export const TITLE_BAR_HEIGHT = 40;
export const TOOLBOX_HEIGHT = 48 + 2 * 6;
