/*
 * Style values for the participant menus as one plain object of named entries, which components
 * pick from by key. Sizes come from the shared dialog constants and colours from the theme
 * palette, so the menu header and its items share one height and one left inset. Each entry is
 * checked with `satisfies` against `ViewStyle` or `TextStyle`: a wrong property fails to compile,
 * while the entry keeps its own narrower type. The label entries that set `flexShrink: 1` let a
 * long name or caption give way inside its row instead of pushing past the edge.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { MD_FONT_SIZE, MD_ITEM_HEIGHT, MD_ITEM_MARGIN_PADDING } from '../../base/dialog';
import { NativeTheme } from '../../base/ui';

/**
 * Read once, when the module loads: the entries below hold the values found then and are not
 * computed again at render. `spacing` is indexed by step, so `spacing[2]` and `spacing[3]` are
 * positions on the theme's scale, not pixel counts.
 */
const { palette, spacing } = NativeTheme;

/** The participant menus' sheet: header, connection figures, slider and dividers. */
export const videoMenuStyles = {
    participantNameContainer: {
        alignItems: 'center',
        backgroundColor: palette.ui02,
        borderBottomColor: palette.dividerColor,
        borderBottomWidth: 0.4,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        flexDirection: 'row',
        height: MD_ITEM_HEIGHT,
        paddingLeft: MD_ITEM_MARGIN_PADDING,
    } satisfies ViewStyle,
    participantNameLabel: {
        color: palette.text01,
        flexShrink: 1,
        fontSize: MD_FONT_SIZE,
        marginLeft: MD_ITEM_MARGIN_PADDING,
        opacity: 0.9,
    } satisfies TextStyle,
    statsWrapper: {
        margin: MD_ITEM_MARGIN_PADDING,
    } satisfies ViewStyle,
    statsInfoCell: {
        alignItems: 'center',
        flexDirection: 'row',
        height: 30,
        justifyContent: 'flex-start',
    } satisfies ViewStyle,
    statsTitleText: {
        color: palette.text01,
        fontSize: 16,
        fontWeight: 'bold',
        marginRight: 3,
    } satisfies TextStyle,
    statsInfoText: {
        color: palette.text01,
        fontSize: 16,
        marginRight: 2,
        marginLeft: 2,
    } satisfies TextStyle,
    volumeSliderContainer: {
        alignItems: 'center',
        flexDirection: 'row',
        marginHorizontal: MD_ITEM_MARGIN_PADDING,
        marginVertical: spacing[2],
    } satisfies ViewStyle,
    sliderContainer: {
        marginLeft: spacing[3],
        minWidth: '80%',
    } satisfies ViewStyle,
    divider: {
        backgroundColor: palette.dividerColor,
        height: 1,
    } satisfies ViewStyle,
    dividerDialog: {
        backgroundColor: palette.dividerColor,
        height: 1,
        marginBottom: spacing[3],
    } satisfies ViewStyle,
    dialogSwitchRow: {
        alignItems: 'center',
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingHorizontal: spacing[2],
    } satisfies ViewStyle,
    dialogSwitchLabel: {
        color: palette.text01,
        flexShrink: 1,
        marginRight: spacing[2],
    } satisfies TextStyle,
    contextMenuItem: {
        alignItems: 'center',
        flexDirection: 'row',
        height: MD_ITEM_HEIGHT,
        marginLeft: MD_ITEM_MARGIN_PADDING,
    } satisfies ViewStyle,
    contextMenuItemText: {
        color: palette.text02,
        fontSize: MD_FONT_SIZE,
        marginLeft: spacing[3],
    } satisfies TextStyle,
};
