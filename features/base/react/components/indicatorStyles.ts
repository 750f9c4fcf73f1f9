import type { ViewStyle } from 'react-native';

import { NativeTheme } from '../../ui';

/**
 * The square that holds an indicator in a thumbnail's corner. It lives apart from the thumbnail
 * so that indicator features can draw in it without loading the filmstrip.
 */
export const indicatorContainerStyle = {
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: NativeTheme.shape.borderRadius,
    margin: 2,
    padding: 2,
    alignItems: 'center',
    height: 32,
    justifyContent: 'center',
    marginBottom: NativeTheme.spacing[0],
    marginLeft: NativeTheme.spacing[1],
    marginTop: NativeTheme.spacing[2],
    width: 32,
} satisfies ViewStyle;
