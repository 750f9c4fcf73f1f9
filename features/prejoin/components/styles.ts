/*
 * Holds the measures and colours of the pre-join screen for two layouts. In the narrow one the
 * video takes the upper 60% and the content is a box 316 high, pinned to the bottom and drawn
 * above it. In the wide one both are positioned absolutely, each half the width, with the content
 * starting at 50% from the left. The room name's backdrop floats over the video in either. The
 * button styles are a plain object outside the sheet, because they group several styles and a
 * colour for one button to take as a whole.
 */
import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../base/ui';

/**
 * Read once when the module loads, so the sheet below keeps the theme's values as they stood then.
 */
const { palette, spacing, typography } = NativeTheme;

/** The pre-join screen's layout; the lobby screen draws with it too. */
export const preJoinStyles = StyleSheet.create({
    contentWrapper: {
        flex: 1,
        flexDirection: 'column',
    },
    contentWrapperWide: {
        flex: 1,
        flexDirection: 'row',
    },
    largeVideoContainer: {
        height: '60%',
    },
    largeVideoContainerWide: {
        height: '100%',
        marginRight: 'auto',
        position: 'absolute',
        width: '50%',
    },
    contentContainer: {
        alignItems: 'center',
        backgroundColor: palette.uiBackground,
        bottom: 0,
        display: 'flex',
        height: 316,
        justifyContent: 'center',
        position: 'absolute',
        width: '100%',
        zIndex: 1,
    },
    contentContainerWide: {
        alignItems: 'center',
        height: '100%',
        justifyContent: 'center',
        left: '50%',
        padding: spacing[3],
        position: 'absolute',
        width: '50%',
    },
    toolboxContainer: {
        alignItems: 'center',
        backgroundColor: palette.ui01,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'row',
        height: 60,
        justifyContent: 'space-between',
        marginBottom: spacing[3],
        paddingHorizontal: spacing[2],
        width: 148,
    },
    customInput: {
        textAlign: 'center',
        width: 352,
    },
    joinButton: {
        marginTop: spacing[3],
        width: 352,
    },
    displayRoomNameBackdrop: {
        alignSelf: 'center',
        backgroundColor: palette.uiBackground,
        borderRadius: 4,
        marginTop: spacing[3],
        opacity: 0.7,
        paddingHorizontal: spacing[3],
        paddingVertical: spacing[1],
        position: 'absolute',
        width: 243,
        zIndex: 1,
    },
    preJoinRoomName: {
        ...typography.heading5,
        color: palette.text01,
        textAlign: 'center',
    },
});

/** The media buttons of the pre-join box: bare icons. */
export const buttonStylesBorderless = {
    iconStyle: {
        color: palette.icon01,
        fontSize: 24,
    },
    style: {
        backgroundColor: 'transparent',
        flexDirection: 'row' as const,
        justifyContent: 'center' as const,
        margin: spacing[3],
        height: 24,
        width: 24,
    },
    underlayColor: 'transparent',
};
