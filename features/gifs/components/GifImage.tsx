import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface IGifImageProps {
    /** An address the caller has checked (isAcceptedGifUrl). */
    url: string;
    style?: StyleProp<ImageStyle>;
    testID?: string;
}

/** One GIF, wherever it is drawn: on a tile, in a chat bubble, in the GIF menu's grid. */
export function GifImage({ style, testID, url }: IGifImageProps) {
    return <Image resizeMode="contain" source={{ uri: url }} style={style} testID={testID} />;
}
