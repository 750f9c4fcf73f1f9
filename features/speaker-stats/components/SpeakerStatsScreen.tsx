import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the speaker statistics in its navigator. */
export function SpeakerStatsScreen() {
    return (
        <ScreenFrame>
            <View testID="speakerStats.screen" />
        </ScreenFrame>
    );
}
