import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the recording screen in its navigator. */
export function StartRecordingDialog() {
    return (
        <ScreenFrame>
            <View testID="recording.screen" />
        </ScreenFrame>
    );
}
