import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface IGifImageProps {
    /** An address the caller has checked (isAcceptedGifUrl). */
    url: string;
    style?: StyleProp<ImageStyle>;
    testID?: string;
}

const MEDIA_PATH = /^\/media\/[A-Za-z0-9_-]{1,64}\/giphy\.gif$/;

/**
 * The preview reaches no GIF service outside: it draws a checked address's picture from the
 * page server's own GIF service, by the same id.
 */
function localAddress(url: string): string | undefined {
    try {
        const { pathname } = new URL(url);

        return MEDIA_PATH.test(pathname) ? `/_deployment/gif${pathname}` : undefined;
    } catch {
        return undefined;
    }
}

/** One GIF, wherever it is drawn: on a tile, in a chat bubble, in the GIF menu's grid. */
export function GifImage({ style, testID, url }: IGifImageProps) {
    const local = localAddress(url);

    return local ? <Image resizeMode="contain" source={{ uri: local }} style={style} testID={testID} /> : null;
}
