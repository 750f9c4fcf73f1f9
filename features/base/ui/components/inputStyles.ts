import BaseTheme from '../theme';

/** Size of the leading icon and of the clear button's icon. */
export const FIELD_ICON_SIZE = 22;

// Where the leading icon starts, and the gap between it and the text.
const ICON_LEFT = 14;
const ICON_GAP = 8;

const { palette, shape, spacing, typography } = BaseTheme;

export default {
    inputContainer: {
        display: 'flex' as const,
        flexDirection: 'column' as const,
    },

    // No line height of 0 here: Android collapses such a text to nothing.
    label: {
        ...typography.bodyShortRegularLarge,
        color: palette.text01,
        marginBottom: spacing[2],
    },
    fieldContainer: {
        position: 'relative' as const,
    },

    // The icons stand over the whole height of the field with their drawing centred, so they
    // stay inside a single-line field as well as a multi-line one.
    icon: {
        bottom: 0,
        justifyContent: 'center' as const,
        left: ICON_LEFT,
        position: 'absolute' as const,
        top: 0,
        zIndex: 1,
    },
    input: {
        ...typography.bodyShortRegularLarge,
        backgroundColor: palette.ui03,
        borderColor: palette.ui03,
        borderRadius: shape.borderRadius,
        borderWidth: 2,
        color: palette.text01,
        height: spacing[7],
        lineHeight: 20,
        paddingHorizontal: spacing[3],
    },
    clearableInput: {
        paddingRight: spacing[6],
    },
    inputDisabled: {
        color: palette.text03,
    },
    inputError: {
        borderColor: palette.textError,
    },
    inputFocused: {
        borderColor: palette.focus01,
    },
    iconInput: {
        paddingLeft: ICON_LEFT + FIELD_ICON_SIZE + ICON_GAP,
    },
    inputMultiline: {
        height: spacing[10],
        paddingTop: spacing[2],
    },
    clearButton: {
        alignItems: 'center' as const,
        backgroundColor: 'transparent',
        borderWidth: 0,
        bottom: 0,
        justifyContent: 'center' as const,
        position: 'absolute' as const,
        right: 0,
        top: 0,
        width: spacing[6],
    },
    clearIcon: {
        color: palette.icon01,
    },
};
