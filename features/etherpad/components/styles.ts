/*
 * Builds the shared-document screen's styles from the theme's palette and spacing. The loading
 * indicator's wrapper and the container share one background colour, so the wait blends into the
 * screen.
 */
import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../base/ui';

const { palette, spacing } = NativeTheme;

/** The colour of the loading indicator. */
export const INDICATOR_COLOR = palette.indicatorColor;

export default StyleSheet.create({
    indicatorWrapper: {
        alignItems: 'center',
        backgroundColor: palette.ui12,
        height: '100%',
        justifyContent: 'center',
    },
    screen: {
        flex: 1,
    },
    sharedDoc: {
        marginBottom: spacing[3],
    },
    sharedDocContainer: {
        backgroundColor: palette.ui12,
        flex: 1,
        paddingRight: spacing[3],
    },
});
