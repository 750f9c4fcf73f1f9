import { BoxModel, fixAndroidViewClipping } from '../base/styles';

/** Width and height of a filmstrip thumbnail. */
export const SMALL_THUMBNAIL_SIZE = 80;

/** Room the filmstrip takes beside the large video in the wide layout. */
export const FILMSTRIP_SIZE = SMALL_THUMBNAIL_SIZE + BoxModel.margin;

/** Width over height of a tile in the tile grid. */
export const SQUARE_TILE_ASPECT_RATIO = 1;

/** Horizontal margin of the tile grid on each side. */
export const TILE_MARGIN = 10;

/** Margin of a thumbnail on every side. */
export const THUMBNAIL_MARGIN = 2;

/** Margin of the filmstrip along the bottom of a narrow screen, on every side. */
export const FILMSTRIP_MARGIN = 6;

/**
 * The border of the conference screen's root view: Android clips the children of a full-screen
 * view without one, and the grid and the strip have that much less room on each side.
 */
export const CONFERENCE_ROOT_BORDER = fixAndroidViewClipping<{ borderWidth?: number }>({}).borderWidth ?? 0;

/** Avatar size in a filmstrip thumbnail; a tile's avatar is half as large again. */
export const AVATAR_SIZE = 50;
