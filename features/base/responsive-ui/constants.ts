/** The aspect ratio class of a screen area taller than wide. Compared by identity. */
export const ASPECT_RATIO_NARROW: unique symbol = Symbol('ASPECT_RATIO_NARROW');

/** The aspect ratio class of a screen area wider than tall. Compared by identity. */
export const ASPECT_RATIO_WIDE: unique symbol = Symbol('ASPECT_RATIO_WIDE');

export type AspectRatio = typeof ASPECT_RATIO_NARROW | typeof ASPECT_RATIO_WIDE;

/** Below this length of its smaller side the screen area gets the reduced user interface. */
export const REDUCED_UI_THRESHOLD = 300;
