import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../base/ui';

/** The styles of the participant view and of its video. */
export const participantViewStyles = StyleSheet.create({
    /** The whole view: the video, or the avatar centred on a dark ground. */
    participantView: {
        alignItems: 'stretch',
        backgroundColor: NativeTheme.palette.ui01,
        flex: 1,
        justifyContent: 'center',
        overflow: 'hidden',
    },
    avatarContainer: {
        alignItems: 'center',
        bottom: 0,
        justifyContent: 'center',
        left: 0,
        position: 'absolute',
        right: 0,
        top: 0,
    },

    /** The bandwidth notice below the avatar. */
    connectionInfoContainer: {
        alignSelf: 'center',
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        borderRadius: NativeTheme.shape.borderRadius,
        marginTop: 220,
        padding: NativeTheme.spacing[2],
    },
    connectionInfoText: {
        color: NativeTheme.palette.text01,
        fontSize: 12,
        textAlign: 'center',
    },
    video: {
        flex: 1,
    },
});
