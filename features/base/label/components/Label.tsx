import React from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { IconType } from '../../icons';
import { Icon, NativeTheme } from '../../ui';

import styles from './styles';

export interface ILabelProps {
    /** Drawn before the text. */
    icon?: IconType;
    iconColor?: string;

    /** The text, already translated. */
    text?: string;
    style?: StyleProp<ViewStyle>;
    textStyle?: StyleProp<TextStyle>;
}

/** A small pill with an optional icon and a short text, as the meeting's status labels are drawn. */
export function Label({ icon, iconColor = NativeTheme.palette.icon01, style, text, textStyle }: ILabelProps) {
    return (
        <View style={[styles.labelContainer, style]}>
            {icon ? <Icon color={iconColor} src={icon} style={styles.labelIcon} /> : null}
            {text ? <Text style={[styles.labelText, textStyle]}>{text}</Text> : null}
        </View>
    );
}

export default Label;
