import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the welcome page in its navigator. */
export function WelcomeScreen() {
    return (
        <ScreenFrame>
            <View testID="welcome.screen" />
        </ScreenFrame>
    );
}
