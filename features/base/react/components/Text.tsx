import React from 'react';
import { Text as NativeText, type TextProps } from 'react-native';

import { getFixedPlatformStyle } from '../../styles';

/** The plain text element of the app's screens. */
export function Text({ style, ...rest }: TextProps) {
    return <NativeText {...rest} style={getFixedPlatformStyle(style)} />;
}

export default Text;
