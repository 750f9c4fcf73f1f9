import { spacing } from '../ui';

/** Font size of menu rows. */
export const MD_FONT_SIZE = 16;

/** Height of menu rows. */
export const MD_ITEM_HEIGHT = 48;

/** Horizontal margin and padding of menu rows. */
export const MD_ITEM_MARGIN_PADDING = spacing[3];

/** The widest a schemed dialog grows. */
export const PREFERRED_DIALOG_SIZE = 300;
