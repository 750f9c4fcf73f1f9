/** The most meetings the list keeps; the oldest go first. */
export const MAX_LIST_SIZE = 30;
