/*
 * Supplies the styles of the lobby screen, the lobby chat and the list of knocking participants,
 * built from the theme's colours, spacing and type. The list's buttons are placed absolutely from
 * the row's right edge, each 76 wide: reject covers 16 to 92, chat 104 to 180, admit 184 to 260. A
 * wider button would run into its neighbour, as only 4 separate chat from admit. The screen test
 * checks these offsets, so they change together.
 */
import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../base/ui';

/**
 * Read once when the module loads, so the styles keep the theme values of that moment.
 */
const { palette, spacing, typography } = NativeTheme;

/** The lobby screens' own styles; the rest is the pre-join screen's layout. */
export const lobbyStyles = StyleSheet.create({
    /** The narrow screen's content area: a little taller than pre-join's, for the third button. */
    lobbyContentContainer: {
        alignItems: 'center',
        backgroundColor: palette.uiBackground,
        bottom: 0,
        height: 388,
        justifyContent: 'center',
        position: 'absolute',
        width: '100%',
        zIndex: 1,
    },
    joiningContainer: {
        alignItems: 'center',
        height: 260,
        justifyContent: 'center',
    },
    joiningTitle: {
        ...typography.heading5,
        color: palette.text01,
        textAlign: 'center',
    },
    joiningMessage: {
        ...typography.bodyShortRegularLarge,
        color: palette.text01,
        marginTop: spacing[2],
        textAlign: 'center',
    },
    loadingIndicator: {
        marginTop: spacing[3],
    },
    passwordInput: {
        textAlign: 'center',
        width: 352,
    },
    passwordButtons: {
        alignItems: 'center',
        marginTop: spacing[8],
    },
    lobbyChatScreen: {
        backgroundColor: palette.ui01,
        flex: 1,
        flexDirection: 'column',
    },
    lobbyChatContent: {
        flex: 1,
    },
    knockingList: {
        width: '100%',
    },
    knockingRow: {
        alignItems: 'center',
        backgroundColor: palette.ui01,
        flexDirection: 'row',
        position: 'relative',
        width: '100%',
    },
    /** The three buttons stand 80 apart: each keeps within its place. */
    knockingButton: {
        minWidth: 0,
        position: 'absolute',
        top: 6,
        width: 76,
    },
    knockingButtonLabel: {
        marginHorizontal: spacing[1],
    },
    admitButton: { right: 184 },
    chatButton: { right: 104 },
    rejectButton: { right: 16 },
});
