import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the live-stream screen in its navigator. */
export function StartLiveStreamDialog() {
    return (
        <ScreenFrame>
            <View testID="liveStream.screen" />
        </ScreenFrame>
    );
}
