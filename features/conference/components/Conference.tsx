import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the conference screen in its navigator. */
export function Conference() {
    return (
        <ScreenFrame>
            <View testID="conference.screen" />
        </ScreenFrame>
    );
}
