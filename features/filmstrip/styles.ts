import type { ViewStyle } from 'react-native';

import { NativeTheme } from '../base/ui';

/** The styles of a thumbnail's parts. */
export const thumbnailStyles = {
    /** The square that holds an indicator in a thumbnail's corner. */
    indicatorContainer: {
        alignItems: 'center',
        borderRadius: NativeTheme.shape.borderRadius / 2,
        height: 24,
        justifyContent: 'center',
        margin: 2,
        padding: 2,
        width: 24,
    } satisfies ViewStyle,
};
