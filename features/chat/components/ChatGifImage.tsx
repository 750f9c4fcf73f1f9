import React from 'react';
import { View } from 'react-native';

import { GifImage, getGifUrlFromMessage } from '../../gifs';

import { chatStyles } from './styles';

export interface IChatGifImageProps {
    /** A GIF line's text, whose address the caller has checked. */
    message: string;
}

/** A GIF line's picture in its bubble. */
export function ChatGifImage({ message }: IChatGifImageProps) {
    return (
        <View style={chatStyles.gifContainer}>
            <GifImage style={chatStyles.gifImage} testID="chat.gif" url={getGifUrlFromMessage(message)} />
        </View>
    );
}
