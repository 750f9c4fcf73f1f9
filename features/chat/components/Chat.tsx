import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the chat in its navigator. */
export function Chat() {
    return (
        <ScreenFrame>
            <View testID="chat.screen" />
        </ScreenFrame>
    );
}
