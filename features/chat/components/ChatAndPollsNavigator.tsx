import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the chat and polls tabs in its navigator. */
export function ChatAndPollsNavigator() {
    return (
        <ScreenFrame>
            <View testID="chatAndPolls.screen" />
        </ScreenFrame>
    );
}
