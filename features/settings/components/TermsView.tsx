import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the terms page in its navigator. */
export function TermsView() {
    return (
        <ScreenFrame>
            <View testID="terms.screen" />
        </ScreenFrame>
    );
}
