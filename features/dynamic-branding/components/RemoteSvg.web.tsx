import React from 'react';
import { Image, type StyleProp, type ViewStyle } from 'react-native';

export interface IRemoteSvgProps {
    uri: string;
    style?: StyleProp<ViewStyle>;
}

/** A remote SVG picture: the browser draws it as an image, scaled to fit from the top left. */
export function RemoteSvg({ uri, style }: IRemoteSvgProps) {
    return <Image resizeMode="contain" source={{ uri }} style={style as never} testID="branding.background.svg" />;
}
