/*
 * Holds two style sheets for car mode: a named one for the microphone and a default one for the
 * rest of the screen. MicrophoneButton lays its computed circle over the container style, so the
 * container's own width, height and radius are only the starting values. Its 180 maximums still
 * apply, so they have to change together with MICROPHONE_SIZE: a larger constant alone would not
 * give a larger circle.
 */
import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../../base/ui';

/**
 * Read once when the module loads; the sheets below are built from these values at that moment.
 */
const { palette, spacing, typography } = NativeTheme;

/** The microphone circle's full size; it shrinks to the room a short screen leaves it. */
export const MICROPHONE_SIZE = 180;

/** The microphone's circle, its ring while unmuted, and the disc and icon inside it. */
export const microphoneStyles = StyleSheet.create({
    container: {
        width: 180,
        height: 180,
        maxWidth: 180,
        maxHeight: 180,
        borderRadius: 90,
        overflow: 'hidden',
    },
    unmuted: {
        borderWidth: 4,
        borderColor: palette.success01,
    },
    iconContainer: {
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: palette.ui03,
    },
    icon: {
        color: palette.text01,
        fontSize: 81,
        fontWeight: '100',
    },
});

/**
 * The microphone container's flex of 1 takes the height that the title bar and the bottom column
 * leave, so a taller footer means less room for the circle. The title group and the name's box may
 * both shrink, so a long name gives way to the labels beside it. Typography is spread first in the
 * text styles, so that the colour set after it wins.
 */
export default StyleSheet.create({
    conference: {
        backgroundColor: palette.uiBackground,
        flex: 1,
        justifyContent: 'center',
    },
    // In the flow above the microphone, so that the microphone never covers the name or timer.
    titleBarSafeViewColor: {
        alignSelf: 'stretch',
        backgroundColor: palette.uiBackground,
    },
    titleBar: {
        alignSelf: 'center',
        marginTop: spacing[1],
    },
    titleBarRow: {
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
    },
    titleBarGroup: {
        flexDirection: 'row',
        alignItems: 'center',
        flexShrink: 1,
    },
    qualityLabelContainer: {
        marginTop: spacing[2],
    },
    meetingNameContainer: {
        backgroundColor: 'rgba(0,0,0,0.6)',
        borderRadius: 3,
        paddingHorizontal: spacing[1],
        flexShrink: 1,
    },
    meetingName: {
        ...typography.bodyShortRegular,
        color: palette.text01,
    },
    roomTimer: {
        ...typography.bodyShortBold,
        color: palette.text01,
        textAlign: 'center',
    },
    microphoneContainer: {
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
    },
    bottomContainer: {
        flexDirection: 'column',
        alignItems: 'center',
        marginBottom: spacing[8],
    },
    videoStoppedLabel: {
        ...typography.bodyShortRegularLarge,
        color: palette.text01,
        textAlign: 'center',
        width: '100%',
        marginBottom: spacing[3],
    },
    soundDeviceButton: {
        width: 240,
        marginBottom: spacing[3],
    },
    endMeetingButton: {
        width: 240,
    },
    connectionIndicatorIcon: {
        fontSize: 20,
    },
});
