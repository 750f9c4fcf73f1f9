/*
 * Holds the chat's styles in one place, built from the theme's palette, spacing and typography so
 * that the screens follow the theme. Components combine a base entry with variants that change a
 * few properties, such as the bubble colours. The room under a focused input bar comes from a
 * constant that has its own value for browsers.
 */
import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../base/ui';

import { FOCUSED_INPUT_EXTRA_PADDING } from './focusPadding';

const { palette, spacing, typography } = NativeTheme;

/** The width of a line's avatar column, and the avatar's size. */
export const AVATAR_COLUMN = 32;

/** The error line's bubble. */
export const ERROR_BUBBLE_COLOR = 'rgb(247, 215, 215)';

/**
 * Shared by the private and lobby recipient bars, which add just their background. It is a plain
 * object outside `StyleSheet.create`, so the literals need `as const`: without it their types
 * would widen to `string` and the spread entries would no longer fit the style types.
 */
const recipientBar = {
    alignItems: 'center' as const,
    borderRadius: 6,
    flexDirection: 'row' as const,
    height: 48,
    justifyContent: 'space-between' as const,
    marginBottom: spacing[2],
    marginHorizontal: spacing[3],
    paddingHorizontal: spacing[3],
};

/**
 * Several entries make sense only on top of another one. `privateBubble`, `lobbyBubble` and
 * `errorBubble` set a background and nothing else, so shape and width must come from the base
 * bubble. In a style array the later entry wins, so a private colour has to follow `ownBubble` for
 * an own private line to get support05. `inputBarFocused` replaces the bottom half of the bar's
 * vertical padding, because `paddingBottom` takes precedence over `paddingVertical`: spacing[2] +
 * 30 on a device, and plain spacing[2] in a browser, where the extra is 0.
 */
export const chatStyles = StyleSheet.create({
    screen: {
        backgroundColor: palette.uiBackground,
        flex: 1,
    },
    list: {
        flex: 1,
    },
    emptyContainer: {
        alignItems: 'center',
        flex: 1,
        justifyContent: 'center',
        padding: spacing[4],
    },
    emptyText: {
        ...typography.bodyShortRegular,
        color: palette.text02,
        textAlign: 'center',
    },
    group: {
        marginVertical: spacing[1],
    },
    lineRow: {
        flexDirection: 'row',
        paddingHorizontal: spacing[2],
        paddingVertical: 2,
    },
    avatarColumn: {
        width: AVATAR_COLUMN,
    },
    details: {
        alignItems: 'flex-start',
        flex: 1,
        marginHorizontal: spacing[2],
    },
    ownDetails: {
        alignItems: 'flex-end',
    },
    bubble: {
        backgroundColor: palette.ui02,
        borderRadius: 8,
        borderTopLeftRadius: 0,
        flexDirection: 'row',
        maxWidth: '90%',
    },
    ownBubble: {
        backgroundColor: palette.ui04,
        borderRadius: 8,
        borderTopRightRadius: 0,
    },
    privateBubble: {
        backgroundColor: palette.support05,
    },
    lobbyBubble: {
        backgroundColor: palette.support06,
    },
    errorBubble: {
        backgroundColor: ERROR_BUBBLE_COLOR,
    },
    textColumn: {
        flexShrink: 1,
        padding: 9,
    },
    displayName: {
        ...typography.labelBold,
        color: palette.text02,
        marginBottom: 2,
    },
    text: {
        ...typography.bodyShortRegular,
        color: palette.text01,
    },
    errorText: {
        ...typography.bodyShortRegular,
        color: palette.ui01,
    },
    link: {
        color: palette.link01,
        textDecorationLine: 'underline',
    },
    notice: {
        ...typography.labelBold,
        color: palette.text02,
        marginTop: spacing[1],
    },
    lobbyNotice: {
        color: palette.text04,
        fontSize: 11,
        marginTop: spacing[1],
    },
    replyWrapper: {
        alignItems: 'center',
        justifyContent: 'center',
        paddingRight: spacing[2],
    },
    time: {
        color: palette.text03,
        fontSize: 13,
        marginTop: 2,
    },
    gifContainer: {
        maxHeight: 150,
    },
    gifImage: {
        height: 150,
        resizeMode: 'contain',
        width: 250,
    },
    privateBar: {
        ...recipientBar,
        backgroundColor: palette.support05,
    },
    lobbyBar: {
        ...recipientBar,
        backgroundColor: palette.support06,
    },
    recipientText: {
        ...typography.bodyShortRegular,
        color: palette.text01,
        flexShrink: 1,
    },
    inputBar: {
        alignItems: 'center',
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingHorizontal: spacing[3],
        paddingVertical: spacing[2],
    },
    inputBarFocused: {
        paddingBottom: spacing[2] + FOCUSED_INPUT_EXTRA_PADDING,
    },
    inputField: {
        width: '75%',
    },
});

/** The reply button inside a bubble. */
export const replyButtonStyles = {
    iconStyle: {
        color: palette.icon01,
        fontSize: 22,
    },
    style: {
        alignItems: 'center' as const,
        justifyContent: 'center' as const,
    },
    underlayColor: 'transparent',
};
