import React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { Switch as KitSwitch } from 'react-native-paper';

import BaseTheme from '../theme';

export const THUMB_COLOR = BaseTheme.palette.icon01;
export const ENABLED_TRACK_COLOR = BaseTheme.palette.action01;
export const DISABLED_TRACK_COLOR = BaseTheme.palette.switch01Disabled;

export interface ISwitchProps {
    /** The switch's accessible name, already translated. */
    accessibilityLabel?: string;
    checked?: boolean;
    disabled?: boolean;
    onChange?: (value: boolean) => void;
    thumbColor?: ColorValue;
    trackColor?: { true?: ColorValue; false?: ColorValue };
    style?: StyleProp<ViewStyle>;
}

const DEFAULT_TRACK_COLOR = { true: ENABLED_TRACK_COLOR, false: DISABLED_TRACK_COLOR };

/**
 * The design system's on/off switch; it shows `checked`, so a flip its owner ignores snaps back.
 * In the browser the switch's own input carries the role, the state and the name: a role on
 * the box around it would add a second switch without a name.
 */
export function Switch({
    accessibilityLabel,
    checked = false,
    disabled,
    onChange,
    style,
    thumbColor = THUMB_COLOR,
    trackColor = DEFAULT_TRACK_COLOR,
}: ISwitchProps) {
    return (
        <KitSwitch
            accessibilityLabel={accessibilityLabel}
            disabled={disabled}
            onValueChange={onChange}
            style={style}
            thumbColor={thumbColor}
            trackColor={trackColor}
            value={checked}
        />
    );
}

export default Switch;
