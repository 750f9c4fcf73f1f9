/*
 * Holds the look of the small label and of its expanded box, built from the theme's palette,
 * spacing and typography.
 */
import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../ui';

const { palette, shape, spacing, typography } = NativeTheme;

/** The colour of an expanded label whose subclass names none. */
export const DEFAULT_EXPANDED_LABEL_COLOR = palette.ui04;

/**
 * `Label` applies `labelInProgress` and `labelOff` after the caller's style, so their opacity wins
 * while the caller's background stays. The expanded container sets no background, since
 * `ExpandedLabel` picks that at render.
 */
export default StyleSheet.create({
    labelContainer: {
        alignItems: 'center',
        backgroundColor: palette.ui04,
        borderRadius: shape.borderRadius,
        flexDirection: 'row',
        justifyContent: 'center',
        marginHorizontal: spacing[1],
        paddingHorizontal: spacing[2],
    },
    labelInProgress: {
        opacity: 0.7,
    },
    labelOff: {
        opacity: 0.4,
    },
    labelText: {
        ...typography.labelBold,
        color: palette.text01,
    },
    labelIcon: {
        fontSize: 16,
        marginRight: spacing[1],
    },
    expandedLabelContainer: {
        borderRadius: shape.borderRadius,
        flexDirection: 'row',
        marginHorizontal: spacing[2],
        padding: spacing[3],
    },
    expandedLabelText: {
        ...typography.bodyShortRegular,
        color: palette.text01,
    },
});
