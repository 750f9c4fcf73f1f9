import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the shared document in its navigator. */
export function SharedDocument() {
    return (
        <ScreenFrame>
            <View testID="sharedDocument.screen" />
        </ScreenFrame>
    );
}
