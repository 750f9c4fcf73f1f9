import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the privacy page in its navigator. */
export function PrivacyView() {
    return (
        <ScreenFrame>
            <View testID="privacy.screen" />
        </ScreenFrame>
    );
}
