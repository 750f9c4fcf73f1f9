/*
 * Builds the style sheet and the two press-feedback values for the live-stream screen, with most
 * colours and outer gaps taken from the shared theme and BoxModel. It is all worked out once, when
 * the module loads. The picker's highlight is more than looks: the picker's test compares a row's
 * background with it to tell whether the row is picked, so it must stay different from the plain
 * row.
 */
import { StyleSheet } from 'react-native';

import { BoxModel } from '../../../base/styles';
import { NativeTheme } from '../../../base/ui';

/**
 * Read at load time, so a palette entry swapped later does not reach the styles below.
 */
const { palette, spacing } = NativeTheme;

/** A row dims to this while pressed. */
export const ACTIVE_OPACITY = 0.3;

/** The colour under a pressed row. */
export const TOUCHABLE_UNDERLAY = palette.action03Focus;

/** The live-stream screen: its three blocks, the key form and the broadcast picker. */
export default StyleSheet.create({
    startLiveStreamContainer: {
        backgroundColor: palette.ui01,
        flex: 1,
        flexDirection: 'column',
        justifyContent: 'center',
        paddingHorizontal: spacing[2],
        paddingTop: spacing[3],
    },
    formWrapper: {
        alignItems: 'stretch',
        flexDirection: 'column',
        padding: BoxModel.padding,
    },
    helpText: {
        marginBottom: BoxModel.margin,
    },
    streamKeyInput: {
        alignSelf: 'stretch',
        borderBottomColor: palette.ui05,
        borderBottomWidth: 1,
        color: palette.text01,
        fontSize: 14,
        height: 40,
        marginBottom: 5,
        textAlign: 'left',
    },
    streamKeyInputLabel: {
        alignSelf: 'flex-start',
    },
    streamKeyHelp: {
        alignSelf: 'flex-end',
    },
    tcText: {
        textAlign: 'right',
    },
    formFooter: {
        flexDirection: 'row',
    },
    formFooterItem: {
        flex: 1,
    },
    streamKeyPickerCta: {
        marginBottom: 8,
    },
    streamKeyPickerWrapper: {
        borderColor: palette.dividerColor,
        borderRadius: 3,
        borderWidth: 1,
        flexDirection: 'column',
    },
    streamKeyPickerItem: {
        padding: 4,
    },
    streamKeyPickerItemHighlight: {
        backgroundColor: palette.ui13,
    },
    text: {
        color: palette.text01,
        fontSize: 14,
        textAlign: 'left',
    },
    warningText: {
        color: palette.warning02,
    },
});
