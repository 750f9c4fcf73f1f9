/*
 * Holds the looks of dialogs and bottom sheets, in two kinds. Most records take their colours from
 * the `NativeTheme` palette and so ignore the colour scheme. `dialogTemplate` names most of its
 * colours through `schemeColor` instead; `_abstractMapStateToProps` gets it back from
 * `ColorSchemeRegistry` with those resolved for the current state. The template is registered as a
 * side effect of loading, so this module has to be evaluated before that lookup.
 */
import { StyleSheet } from 'react-native';

import { ColorSchemeRegistry, type SchemedStyle, schemeColor } from '../../color-scheme';
import { BoxModel, ColorPalette, createStyleSheet } from '../../styles';
import { NativeTheme } from '../../ui';
import { MD_FONT_SIZE, MD_ITEM_HEIGHT, MD_ITEM_MARGIN_PADDING, PREFERRED_DIALOG_SIZE } from '../constants';

/**
 * Read once, when the module loads: the colours below are copied into the records, so replacing a
 * palette entry later would not reach them.
 */
const { palette, typography } = NativeTheme;

/** The styles of the stock dialogs' buttons. */
export const dialogButtonStyles = StyleSheet.create({
    dialogButton: { ...typography.labelButton },
    destructiveDialogButton: { ...typography.labelButton, color: palette.actionDanger },
});

/**
 * The feature's index passes these two on by name, so renaming a key of `dialogButtonStyles` has
 * to be followed here and there.
 */
export const { dialogButton, destructiveDialogButton } = dialogButtonStyles;

/** The stock dialogs in the app's palette, whatever the device's light or dark setting. */
export const stockDialogStyles = StyleSheet.create({
    container: { backgroundColor: palette.ui02 },
    description: { color: palette.text02 },
    input: { color: palette.text01 },
    title: { color: palette.text01 },
});

/** The colour of a stock dialog's buttons. */
export const STOCK_DIALOG_BUTTON_COLOR = palette.action01;

/** The styles of bottom sheets and their menu rows. */
export const bottomSheetStyles = {
    sheetContainer: {
        alignItems: 'stretch',
        alignSelf: 'center',
        flex: 1,
        flexDirection: 'column',
        justifyContent: 'flex-end',
        maxWidth: 500,
        width: '100%',
    },
    sheetAreaCover: {
        backgroundColor: ColorPalette.transparent,
        flex: 1,
    },
    sheetItemContainer: {
        flex: -1,
        maxHeight: '75%',
    },
    sheet: {
        backgroundColor: palette.ui02,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
    },
    sheetHeader: {
        backgroundColor: palette.ui02,
    },
    sheetFooter: {
        backgroundColor: palette.bottomSheet,
    },
    scrollView: {
        paddingHorizontal: 0,
    },
    buttons: {
        style: {
            alignItems: 'center',
            flexDirection: 'row',
            height: MD_ITEM_HEIGHT,
            paddingHorizontal: MD_ITEM_MARGIN_PADDING,
        },
        iconStyle: {
            color: palette.icon01,
            fontSize: 24,
        },
        labelStyle: {
            color: palette.text01,
            flexShrink: 1,
            fontSize: MD_FONT_SIZE,
            marginLeft: 16,
            opacity: 0.9,
        },
        underlayColor: palette.underlay01,
    },
} as const;

/**
 * In `mainWrapper` the more specific `paddingBottom` wins over `padding`: with a
 * `BoxModel.padding` of 10, three sides get 20 and the bottom gets 30. `overlayTouchable` is
 * pinned to all four edges and so fills its parent without taking part in the layout. `renderHTML`
 * uses `boldDialogText` for its bold parts.
 */
export const brandedDialog = StyleSheet.create({
    boldDialogText: { fontWeight: 'bold' },
    buttonFarRight: { borderBottomRightRadius: 5 },
    buttonWrapper: { alignItems: 'stretch', borderRadius: 5, flexDirection: 'row' },
    mainWrapper: {
        alignSelf: 'stretch',
        padding: BoxModel.padding * 2,
        paddingBottom: BoxModel.padding * 3,
    },
    overlayTouchable: { bottom: 0, left: 0, position: 'absolute', right: 0, top: 0 },
});

/**
 * `alignSelf` keeps the message at the start edge and as wide as its text, where a stretching
 * parent would otherwise widen it.
 */
export const inputDialog = StyleSheet.create({
    formMessage: {
        alignSelf: 'flex-start',
        fontStyle: 'italic',
        fontWeight: 'bold',
        marginTop: NativeTheme.spacing[3],
    },
});

/** The padded body of a dialog. */
export const dialogContentStyles = createStyleSheet({
    dialogContainer: {
        paddingHorizontal: BoxModel.padding,
        paddingVertical: 1.5 * BoxModel.padding,
    },
});

/**
 * A plain record rather than a `StyleSheet`, because its scheme colours still have to be resolved.
 * `text` and `topBorderContainer` take palette colours, so these two look the same in every
 * scheme. `DialogStyles` is derived from this record, so a key added or removed here changes what
 * dialogs can read from `_dialogStyles`.
 */
const dialogTemplate = {
    button: {
        backgroundColor: schemeColor('buttonBackground'),
        flex: 1,
        padding: BoxModel.padding * 1.5,
    },
    buttonSeparator: {
        borderRightColor: schemeColor('border'),
        borderRightWidth: 1,
    },
    buttonLabel: {
        color: schemeColor('buttonLabel'),
        fontSize: MD_FONT_SIZE,
        textAlign: 'center',
    },
    closeStyle: {
        color: schemeColor('icon'),
        fontSize: MD_FONT_SIZE,
    },
    dialog: {
        alignItems: 'stretch',
        backgroundColor: schemeColor('background'),
        borderColor: schemeColor('border'),
        borderRadius: 5,
        borderWidth: 1,
        flex: 1,
        flexDirection: 'column',
        maxWidth: PREFERRED_DIALOG_SIZE,
    },
    field: {
        borderBottomColor: schemeColor('border'),
        borderBottomWidth: 1,
        color: schemeColor('text'),
        fontSize: MD_FONT_SIZE,
        margin: BoxModel.margin,
        textAlign: 'left',
    },
    fieldLabel: {
        color: schemeColor('text'),
        fontSize: MD_FONT_SIZE,
        margin: BoxModel.margin,
        textAlign: 'left',
    },
    text: {
        color: palette.text01,
        fontSize: MD_FONT_SIZE,
        textAlign: 'center',
    },
    topBorderContainer: {
        borderTopColor: palette.dividerColor,
        borderTopWidth: 1,
    },
} as const;

/** The `Dialog` template with its scheme colours resolved. */
export type DialogStyles = SchemedStyle<typeof dialogTemplate>;

// The name has to match the one that `_abstractMapStateToProps` asks for; the type argument given
// there does not tie it to this template.
ColorSchemeRegistry.register('Dialog', dialogTemplate);
