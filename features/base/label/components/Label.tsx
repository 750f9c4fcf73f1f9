import React from 'react';
import { type StyleProp, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { IconType } from '../../icons';
import { Icon, NativeTheme } from '../../ui';

import styles from './styles';

export type LabelStatus = 'in_progress' | 'off' | 'on';

const STATUS_STYLES: Readonly<Record<LabelStatus, ViewStyle | undefined>> = {
    in_progress: styles.labelInProgress,
    off: styles.labelOff,
    on: undefined,
};

export interface ILabelProps {
    /** Drawn before the text. */
    icon?: IconType;
    iconColor?: string;

    /** Tells the label apart where nothing visible does (its test id). */
    id?: string;

    /**
     * The look of a label that shows a state: running ("on", the default), starting
     * ("in_progress", dimmed) or ended ("off", faded).
     */
    status?: LabelStatus;

    /** The text, already translated. */
    text?: string;
    style?: StyleProp<ViewStyle>;
    textStyle?: StyleProp<TextStyle>;
}

/** A small pill with an optional icon and a short text, as the meeting's status labels are drawn. */
export function Label({ icon, iconColor = NativeTheme.palette.icon01, id, status = 'on', style, text, textStyle }: ILabelProps) {
    return (
        <View style={[styles.labelContainer, style, STATUS_STYLES[status]]} testID={id}>
            {icon ? <Icon color={iconColor} src={icon} style={styles.labelIcon} /> : null}
            {text ? <Text style={[styles.labelText, textStyle]}>{text}</Text> : null}
        </View>
    );
}

export default Label;
