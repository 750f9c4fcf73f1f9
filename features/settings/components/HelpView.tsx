import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the help page in its navigator. */
export function HelpView() {
    return (
        <ScreenFrame>
            <View testID="help.screen" />
        </ScreenFrame>
    );
}
