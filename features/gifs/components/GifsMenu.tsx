import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the GIF menu in its navigator. */
export function GifsMenu() {
    return (
        <ScreenFrame>
            <View testID="gifsMenu.screen" />
        </ScreenFrame>
    );
}
