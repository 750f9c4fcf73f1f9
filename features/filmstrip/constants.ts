import { BoxModel } from '../base/styles';

/** Width and height of a filmstrip thumbnail. */
export const SMALL_THUMBNAIL_SIZE = 80;

/** Room the filmstrip takes beside the large video in the wide layout. */
export const FILMSTRIP_SIZE = SMALL_THUMBNAIL_SIZE + BoxModel.margin;

/** Width over height of a tile in the tile grid. */
export const SQUARE_TILE_ASPECT_RATIO = 1;

/** Horizontal margin of the tile grid on each side. */
export const TILE_MARGIN = 10;
