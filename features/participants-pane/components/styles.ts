/*
 * Builds the static style objects of the participants screen once, as the module loads, from the
 * palette, spacing and typography of NativeTheme. Each entry is checked with `satisfies` rather
 * than annotated: a text property in a view's entry fails to compile, and a value such as 'center'
 * keeps its literal type instead of widening to `string`, which a style property would refuse. The
 * colours come from the palette, while some sizes of the sheet rows are fixed numbers outside the
 * spacing scale.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { NativeTheme } from '../../base/ui';

/**
 * Read once on import, so a theme value replaced later does not reach `paneStyles`. The index of
 * `spacing` names a step of the scale, not a size: `spacing[3] + 24` puts the indented sheet text
 * 24 units further in than the plain one, whatever step 3 measures.
 */
const { palette, spacing, typography } = NativeTheme;

/** The participants screen: its sections, their title rows, the footer and the sheets' rows. */
export const paneStyles = {
    screen: {
        backgroundColor: palette.ui01,
        flex: 1,
    } satisfies ViewStyle,
    collapsibleTitleRow: {
        alignItems: 'center',
        flexDirection: 'row',
        minHeight: spacing[7],
        paddingHorizontal: spacing[2],
    } satisfies ViewStyle,
    collapsibleTitle: {
        ...typography.bodyShortBold,
        color: palette.text01,
        flexShrink: 1,
        marginLeft: spacing[2],
    } satisfies TextStyle,
    arrow: {
        padding: spacing[1],
    } satisfies ViewStyle,
    lobbyTitleRow: {
        alignItems: 'center',
        flexDirection: 'row',
        flexGrow: 1,
        justifyContent: 'space-between',
    } satisfies ViewStyle,
    lobbyButtons: {
        alignItems: 'center',
        flexDirection: 'row',
        marginLeft: 'auto',
        paddingRight: spacing[2],
    } satisfies ViewStyle,
    lobbyButton: {
        marginLeft: spacing[2],
    } satisfies ViewStyle,
    inviteButton: {
        marginHorizontal: spacing[3],
        marginVertical: spacing[2],
    } satisfies ViewStyle,
    search: {
        marginBottom: spacing[2],
        marginHorizontal: spacing[3],
    } satisfies ViewStyle,
    searchInput: {
        textAlign: 'center',
    } satisfies TextStyle,
    footer: {
        alignItems: 'center',
        backgroundColor: palette.ui01,
        flexDirection: 'row',
        height: spacing[12],
        justifyContent: 'flex-end',
        paddingHorizontal: spacing[3],
    } satisfies ViewStyle,
    footerButton: {
        marginLeft: spacing[2],
    } satisfies ViewStyle,
    sheetRow: {
        alignItems: 'center',
        flexDirection: 'row',
        height: 48,
        paddingHorizontal: spacing[3],
    } satisfies ViewStyle,
    sheetRowText: {
        color: palette.text01,
        fontSize: 16,
        marginLeft: spacing[3],
    } satisfies TextStyle,
    sheetRowTextIndented: {
        color: palette.text01,
        fontSize: 16,
        marginLeft: spacing[3] + 24,
    } satisfies TextStyle,
    sheetCaption: {
        color: palette.text02,
        fontSize: 14,
        paddingHorizontal: spacing[3],
        paddingVertical: spacing[2],
    } satisfies TextStyle,
    roomButton: {
        marginHorizontal: spacing[3],
        marginTop: spacing[3],
    } satisfies ViewStyle,
    autoAssign: {
        alignSelf: 'center',
        marginTop: spacing[2],
    } satisfies ViewStyle,
    autoAssignLabel: {
        color: palette.link01,
    } satisfies TextStyle,
};
