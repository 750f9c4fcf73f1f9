import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the car-mode screen in its navigator. */
export function CarModeScreen() {
    return (
        <ScreenFrame>
            <View testID="carmode.screen" />
        </ScreenFrame>
    );
}
