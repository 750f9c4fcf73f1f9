import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the participants pane in its navigator. */
export function ParticipantsPane() {
    return (
        <ScreenFrame>
            <View testID="participants.screen" />
        </ScreenFrame>
    );
}
