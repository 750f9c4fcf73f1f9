import React from 'react';
import { View } from 'react-native';

import { ScreenFrame } from '../../base/react';

/** Holds the place of the CRM link screen in its navigator. */
export function SalesforceLinkDialog() {
    return (
        <ScreenFrame>
            <View testID="salesforce.screen" />
        </ScreenFrame>
    );
}
