import { StyleSheet } from 'react-native';

import { NativeTheme } from '../../base/ui';

/** The styles of a participant's name laid over the video. */
export const displayNameStyles = StyleSheet.create({
    /** Over the large video. */
    displayNameBackdrop: {
        alignSelf: 'center',
        backgroundColor: NativeTheme.palette.ui16,
        borderRadius: 4,
        flexShrink: 1,
        maxWidth: '100%',
        paddingHorizontal: NativeTheme.spacing[3],
        paddingVertical: NativeTheme.spacing[1],
    },

    /** Inside a thumbnail. */
    displayNamePadding: {
        flexShrink: 1,
        maxWidth: '100%',
        padding: NativeTheme.spacing[1],
        paddingEnd: 6,
    },
    displayNameText: {
        color: NativeTheme.palette.text01,
        flexShrink: 1,
        fontSize: 14,
        fontWeight: 'bold',
    },
});
