import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the settings page in its navigator. */
export interface ISettingsScreenProps {
    addBottomInset?: boolean;
    scrollBounces?: boolean;
}

export function SettingsScreen(_props: ISettingsScreenProps) {
    return (
        <ScreenFrame>
            <View testID="settings.screen" />
        </ScreenFrame>
    );
}
