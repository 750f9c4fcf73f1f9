/*
 * Gathers the styles of the meeting screen and its labels in a plain object, so that code can also
 * read single values from it, as the raised-hands label does for its icon colour. Pieces needed
 * more than once are constants above the object: the insecure-name colour, the see-through title
 * bar area and the title bar button. The satisfies checks hold entries to React Native's style
 * types without widening them, so a misspelt property fails to compile.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { fixAndroidViewClipping } from '../../base/styles';
import { NativeTheme } from '../../base/ui';
import { TITLE_BAR_HEIGHT } from '../../toolbox';

/**
 * Read once at load, so the object below keeps the theme values of that moment.
 */
const { palette, shape, spacing, typography } = NativeTheme;

/** The background of the insecure-room-name label and its expanded form. */
export const INSECURE_ROOM_NAME_LABEL_COLOR = palette.actionDanger;

/**
 * Pinned to the top and both sides with no bottom, so its height follows its content and it lies
 * over the screen without taking room in the layout. The coloured variant spreads it, so a change
 * of position here reaches both.
 */
const titleBarSafeViewTransparent: ViewStyle = { left: 0, position: 'absolute', right: 0, top: 0 };

// The icon's inset is kept small so that a 24-dp icon fits its box; the hit slop keeps the
// touch area at 48 dp.
// A 24-dp icon with an inset of 4 makes a 32-dp box; the hit slop widens its touch area to 48.
const titleBarButton = {
    hitSlop: { bottom: 8, left: 8, right: 8, top: 8 },
    iconStyle: { color: palette.icon01, fontSize: 24, padding: 4 },
    underlayColor: 'transparent',
};

/**
 * In the title bar the name gives way first: its wrapper and its pill may shrink, while the timer
 * does not and keeps at least 50. Timer, name and insecure-name label share a height of 32, so
 * change the three together to keep them level. The toolbox container is pinned to all four sides
 * and pushes its children to the bottom edge. titleBarButton and pipButton are the same object, so
 * a change made to one shows in the other.
 */
export default {
    conference: fixAndroidViewClipping({
        alignSelf: 'stretch',
        backgroundColor: palette.uiBackground,
        flex: 1,
    }) as ViewStyle,
    toolboxAndFilmstripContainer: {
        bottom: 0,
        flexDirection: 'column',
        justifyContent: 'flex-end',
        left: 0,
        position: 'absolute',
        right: 0,
        top: 0,
    } satisfies ViewStyle,
    displayNameContainer: { margin: 10 } satisfies ViewStyle,
    titleBarSafeViewColor: { ...titleBarSafeViewTransparent, backgroundColor: palette.uiBackground } satisfies ViewStyle,
    titleBarSafeViewTransparent,
    expandedLabelWrapper: { zIndex: 1 } satisfies ViewStyle,
    alwaysOnTitleBar: {
        alignItems: 'center',
        alignSelf: 'flex-start',
        backgroundColor: 'rgba(0, 0, 0, .5)',
        borderRadius: 6,
        flexDirection: 'row',
        marginStart: spacing[2],
        marginTop: spacing[2],
    } satisfies ViewStyle,
    titleBarWrapper: { alignItems: 'center', flexDirection: 'row', height: TITLE_BAR_HEIGHT } satisfies ViewStyle,
    roomNameWrapper: {
        flexDirection: 'row',
        flexGrow: 1,
        flexShrink: 1,
        marginEnd: 10,
        marginStart: 8,
    } satisfies ViewStyle,
    roomTimerView: {
        backgroundColor: palette.ui03,
        borderRadius: shape.borderRadius,
        height: 32,
        justifyContent: 'center',
        minWidth: 50,
        paddingHorizontal: spacing[1],
    } satisfies ViewStyle,
    roomTimer: { ...typography.bodyShortBold, color: palette.text01, textAlign: 'center' } satisfies TextStyle,
    // The name is a pill like the timer's, so that the two read as one row of labels.
    roomNameView: {
        backgroundColor: palette.ui03,
        borderRadius: shape.borderRadius,
        flexShrink: 1,
        height: 32,
        justifyContent: 'center',
        paddingHorizontal: spacing[2],
    } satisfies ViewStyle,
    roomNameAfterTimer: { marginStart: spacing[1] } satisfies ViewStyle,
    roomName: { ...typography.bodyShortBold, color: palette.text01 } satisfies TextStyle,
    titleBarButtonContainer: {
        alignItems: 'center',
        borderRadius: 3,
        height: spacing[7],
        justifyContent: 'center',
        marginEnd: spacing[1],
        marginTop: spacing[1],
        width: spacing[7],
    } satisfies ViewStyle,
    titleBarButton,
    pipButton: titleBarButton,
    indicatorContainer: { alignItems: 'center', flex: 1, flexDirection: 'row' } satisfies ViewStyle,
    insecureRoomNameLabel: {
        backgroundColor: INSECURE_ROOM_NAME_LABEL_COLOR,
        borderRadius: shape.borderRadius,
        height: 32,
    } satisfies ViewStyle,
    raisedHandsCountLabel: {
        alignItems: 'center',
        backgroundColor: palette.warning02,
        borderRadius: shape.borderRadius,
        flexDirection: 'row',
    } satisfies ViewStyle,
    raisedHandsCountLabelText: { color: palette.uiBackground } satisfies TextStyle,
    lonelyMeetingContainer: {
        alignItems: 'center',
        alignSelf: 'stretch',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: spacing[3],
    } satisfies ViewStyle,
    lonelyMessage: { color: palette.text01, paddingVertical: spacing[2] } satisfies TextStyle,
};
