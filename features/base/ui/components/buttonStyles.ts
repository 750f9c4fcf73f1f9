/*
 * Builds the container and label styles of the text buttons from two base objects that are spread
 * into the variants. A variant adds its colour after the spread, so a colour in the base
 * typography would be replaced.
 */
import BaseTheme from '../theme';

/**
 * The content style repeats this height of spacing[7], so the two must change together.
 */
const button = {
    borderRadius: BaseTheme.shape.borderRadius,
    display: 'flex' as const,
    height: BaseTheme.spacing[7],
    justifyContent: 'center' as const,
};

// No text transform: the translation tables hold each text's case, in every language.
const buttonLabel = {
    ...BaseTheme.typography.bodyShortBold,
};

/**
 * The tertiary labels also centre their text, because justifyContent on the button centres along
 * the column, not across it.
 */
export default {
    button,
    buttonDisabled: {
        ...button,
        backgroundColor: BaseTheme.palette.actionDisabled,
    },
    buttonContent: {
        height: BaseTheme.spacing[7],
    },
    buttonLabel,
    buttonLabelPrimary: {
        ...buttonLabel,
        color: BaseTheme.palette.text01,
    },
    buttonLabelSecondary: {
        ...buttonLabel,
        color: BaseTheme.palette.text04,
    },
    buttonLabelDestructive: {
        ...buttonLabel,
        color: BaseTheme.palette.text01,
    },
    buttonLabelDisabled: {
        ...buttonLabel,
        color: BaseTheme.palette.text03,
    },
    buttonLabelTertiary: {
        ...buttonLabel,
        color: BaseTheme.palette.text01,
        textAlign: 'center' as const,
    },
    buttonLabelTertiaryDisabled: {
        ...buttonLabel,
        color: BaseTheme.palette.text03,
        textAlign: 'center' as const,
    },
};
