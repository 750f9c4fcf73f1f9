import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the lobby in its navigator. */
export function LobbyNavigationContainer() {
    return (
        <ScreenFrame>
            <View testID="lobby.screen" />
        </ScreenFrame>
    );
}
