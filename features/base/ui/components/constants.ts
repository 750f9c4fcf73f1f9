/** The look of a `Button` or an `IconButton`. */
export const BUTTON_TYPES = {
    DESTRUCTIVE: 'destructive',
    PRIMARY: 'primary',
    SECONDARY: 'secondary',
    TERTIARY: 'tertiary',
} as const;

export type ButtonType = (typeof BUTTON_TYPES)[keyof typeof BUTTON_TYPES];

/** The component kit's button modes that our buttons use. */
export const BUTTON_MODES = {
    CONTAINED: 'contained',
} as const;
