/** The client widths, in density-independent pixels, from which the bar holds that many icons. */
export const FIT_9_ICONS = 560;
export const FIT_8_ICONS = 500;
export const FIT_7_ICONS = 440;
export const FIT_6_ICONS = 380;

/** A key of a button that moves between the bar and the overflow menu by the screen width. */
export type MovableButton = 'chat' | 'togglecamera' | 'screensharing' | 'raisehand' | 'tileview';
