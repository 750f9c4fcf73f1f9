import React from 'react';
import { Image, View } from 'react-native';

import { getGifUrlFromMessage } from '../../gifs';

import { chatStyles } from './styles';

export interface IChatGifImageProps {
    /** A GIF line's text, whose address the caller has checked. */
    message: string;
}

/** A GIF line's picture in its bubble. */
export function ChatGifImage({ message }: IChatGifImageProps) {
    return (
        <View style={chatStyles.gifContainer}>
            <Image source={{ uri: getGifUrlFromMessage(message) }} style={chatStyles.gifImage} testID="chat.gif" />
        </View>
    );
}
