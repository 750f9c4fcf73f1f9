/*
 * Defines the styles of the connecting screen, the header buttons and the unread counter, with
 * sizes, colours and fonts taken from the shared theme. HeaderButton picks among the header
 * entries by whether it has an icon and whether the header holds two actions.
 */
import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../../base/ui';

const { palette, spacing, typography } = NativeTheme;

/** The colour of the connecting screen's indicator and text. */
export const TEXT_COLOR = palette.text01;

/**
 * Some entries depend on order or on each other. The two header texts set fontSize after the
 * typography spread, so 17 replaces the size of the font style while its weight stays. The
 * counter's circle is round because its radius is half of its equal width and height; change all
 * three together, or it becomes a rounded box.
 */
export const navigationStyles = StyleSheet.create({
    connectingScreenContainer: {
        backgroundColor: palette.uiBackground,
        flex: 1,
    },
    connectingScreenContent: {
        alignItems: 'center',
        flex: 1,
        flexDirection: 'column',
        justifyContent: 'center',
    },
    connectingScreenIndicator: {
        margin: spacing[4],
    },
    connectingScreenText: {
        color: TEXT_COLOR,
    },
    headerButtonContainer: {
        alignItems: 'center',
        flexDirection: 'row',
        height: spacing[5],
        justifyContent: 'center',
        width: spacing[5],
    },
    headerButtonContainerText: {
        alignItems: 'center',
        flexDirection: 'row',
        height: spacing[9],
        justifyContent: 'center',
        width: spacing[9],
    },
    headerButtonText: {
        ...typography.bodyShortBoldLarge,
        color: palette.link01,
        fontSize: 17,
    },
    headerButtonTextTwoActions: {
        ...typography.bodyShortRegularLarge,
        color: palette.link01,
        fontSize: 17,
    },
    unreadCounterContainer: {
        alignItems: 'center',
        flexDirection: 'row',
    },
    unreadCounterDescription: {
        color: palette.text02,
    },
    unreadCounterDescriptionFocused: {
        color: palette.text01,
    },
    unreadCounterCircle: {
        alignItems: 'center',
        backgroundColor: palette.warning01,
        borderRadius: spacing[4] / 2,
        height: spacing[4],
        justifyContent: 'center',
        marginLeft: spacing[2],
        width: spacing[4],
    },
    unreadCounter: {
        ...typography.labelBold,
        alignSelf: 'center',
        color: palette.text04,
    },
});
