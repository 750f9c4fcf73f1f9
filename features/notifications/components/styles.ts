/*
 * Styles for a notice laid out as a row: the text column takes whatever width the dismiss icon
 * leaves, and the action labels sit side by side. Most spacing is a multiple of the shared
 * `BoxModel`, so a change there moves these too.
 */
import { StyleSheet } from 'react-native';

import { BoxModel, ColorPalette } from '../../base/styles';

/**
 * `minHeight` rather than a fixed height lets a notice grow with its text.
 */
export default StyleSheet.create({
    notificationContainer: {
        flexGrow: 0,
        justifyContent: 'flex-end',
    },
    notification: {
        backgroundColor: '#768898',
        flexDirection: 'row',
        marginTop: 0.5 * BoxModel.margin,
        minHeight: 48,
    },
    contentColumn: {
        flex: 1,
        flexDirection: 'column',
        justifyContent: 'center',
        paddingLeft: 1.5 * BoxModel.padding,
    },
    notificationContent: {
        flexDirection: 'column',
    },
    actions: {
        flexDirection: 'row',
        paddingTop: BoxModel.padding / 2,
    },
    actionText: {
        color: ColorPalette.white,
        fontWeight: 'bold',
        paddingRight: 2 * BoxModel.padding,
    },
    contentText: {
        alignSelf: 'flex-start',
        color: ColorPalette.white,
    },
    dismissIcon: {
        color: ColorPalette.white,
        fontSize: 20,
        padding: 1.5 * BoxModel.padding,
    },
});
