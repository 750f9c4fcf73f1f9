/*
 * Draws one icon inside a view that carries the shared indicator style.
 */
import React from 'react';
import { type StyleProp, type TextStyle, View } from 'react-native';

import type { IconType } from '../../icons';
import { BASE_INDICATOR, Icon } from '../../ui';

import { INDICATOR_ICON_STYLE } from './styles';

export interface IBaseIndicatorProps {
    icon: IconType;
    /**
     * Comes after the default icon style, so a field set here wins and the others keep their
     * default.
     */
    iconStyle?: StyleProp<TextStyle>;
    /**
     * Set on the outer view, not on the icon.
     */
    testID?: string;
}

/** A centred icon, the base of the thumbnail and connection indicators. */
export function BaseIndicator({ icon, iconStyle, testID }: IBaseIndicatorProps) {
    return (
        <View style={BASE_INDICATOR} testID={testID}>
            <Icon src={icon} style={[INDICATOR_ICON_STYLE, iconStyle]} />
        </View>
    );
}

export default BaseIndicator;
