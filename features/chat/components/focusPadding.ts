/** The room kept below the input bar while its field has focus: the on-screen keyboard's edge. */
export const FOCUSED_INPUT_EXTRA_PADDING = 30;
