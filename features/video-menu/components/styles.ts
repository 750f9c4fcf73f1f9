import type { TextStyle, ViewStyle } from 'react-native';

import { NativeTheme } from '../../base/ui';

export const videoMenuStyles = {
    header: {
        backgroundColor: NativeTheme.palette.ui01,
        padding: NativeTheme.spacing[3],
    } satisfies ViewStyle,
    headerText: {
        color: NativeTheme.palette.text01,
    } satisfies TextStyle,
};
