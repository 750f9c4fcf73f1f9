import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the security options in its navigator. */
export function SecurityDialog() {
    return (
        <ScreenFrame>
            <View testID="security.screen" />
        </ScreenFrame>
    );
}
