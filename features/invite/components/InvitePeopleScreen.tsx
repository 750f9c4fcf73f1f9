import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the invite screen in its navigator. */
export function InvitePeopleScreen() {
    return (
        <ScreenFrame>
            <View testID="invite.screen" />
        </ScreenFrame>
    );
}
