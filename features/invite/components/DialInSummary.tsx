import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the dial-in summary in its navigator. */
export function DialInSummary() {
    return (
        <ScreenFrame>
            <View testID="dialInSummary.screen" />
        </ScreenFrame>
    );
}
