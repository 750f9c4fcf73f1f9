/*
 * Draws a labelled button along one of two paths. A tertiary button is built here from a ripple
 * and a text, while the rest go to the kit's button, filled if their type has an entry in
 * `CONTAINED`. Both paths share the translated labels and the enabled or disabled container style,
 * and both put the caller's styles last, so those win over the design system's.
 */
import React from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Button as KitButton, TouchableRipple } from 'react-native-paper';
import { Text } from 'react-native';

import { useTranslation } from '../../i18n';
import BaseTheme from '../theme';

import styles from './buttonStyles';
import { BUTTON_MODES, BUTTON_TYPES, type ButtonType } from './constants';

/** What a kit button draws before its label. */
export type ButtonIcon = (props: { color: string; size: number }) => React.ReactNode;

export interface IButtonProps {
    /** Translation key of the accessibility label. */
    accessibilityLabel?: string;

    /** Label colour of a button without a type. */
    color?: string;
    /**
     * Reaches the kit button only; the tertiary path has no content wrapper to put it on.
     */
    contentStyle?: StyleProp<ViewStyle>;
    disabled?: boolean;
    /**
     * Passed on to the kit button, which calls it with its own colour and size; a tertiary button
     * draws its label alone.
     */
    icon?: ButtonIcon;

    /** Translation key of the label. */
    labelKey?: string;
    labelStyle?: StyleProp<TextStyle>;
    onClick?: (event: GestureResponderEvent) => void;
    style?: StyleProp<ViewStyle>;
    type?: ButtonType;
}

/**
 * Read once when the module loads, as is the table below, so both are shared by all buttons.
 */
const { palette } = BaseTheme;

// Fill and label of the contained kit buttons.
const CONTAINED: Partial<Record<ButtonType, { fill: string; label: TextStyle }>> = {
    [BUTTON_TYPES.PRIMARY]: { fill: palette.action01, label: styles.buttonLabelPrimary },
    [BUTTON_TYPES.SECONDARY]: { fill: palette.action02, label: styles.buttonLabelSecondary },
    [BUTTON_TYPES.DESTRUCTIVE]: { fill: palette.actionDanger, label: styles.buttonLabelDestructive },
};

/** The design system's labelled button, in one of the button types. */
export function Button({
    accessibilityLabel,
    color,
    contentStyle,
    disabled = false,
    icon,
    labelKey,
    labelStyle,
    onClick,
    style,
    type,
}: IButtonProps) {
    const { t } = useTranslation();
    const label = t(labelKey ?? '');
    // An absent key stays undefined rather than going through `t`, so no label is set on the
    // button.
    const a11yLabel = accessibilityLabel === undefined ? undefined : t(accessibilityLabel);
    const containerStyle = disabled ? styles.buttonDisabled : styles.button;

    // Returns before the `CONTAINED` lookup, which has no tertiary entry.
    if (type === BUTTON_TYPES.TERTIARY) {
        return (
            <TouchableRipple
                accessibilityLabel={a11yLabel}
                accessibilityRole="button"
                disabled={disabled}
                onPress={onClick}
                rippleColor={palette.action03Active}
                style={[containerStyle, style]}
            >
                <Text
                    style={[
                        disabled ? styles.buttonLabelTertiaryDisabled : styles.buttonLabelTertiary,
                        labelStyle,
                    ]}
                >
                    {label}
                </Text>
            </TouchableRipple>
        );
    }

    // Undefined both for a button without a type and for a type that has no entry; either one then
    // gets no fill, the kit's default mode and the caller's `color` for its label.
    const contained = type === undefined ? undefined : CONTAINED[type];
    let typeLabelStyle: TextStyle = contained?.label ?? styles.buttonLabel;

    // Comes after the choice by type so that the disabled look replaces it: a disabled primary
    // button gets `buttonLabelDisabled`, not `buttonLabelPrimary`.
    if (disabled) {
        typeLabelStyle = styles.buttonLabelDisabled;
    }

    return (
        <KitButton
            accessibilityLabel={a11yLabel}
            buttonColor={contained?.fill}
            contentStyle={[styles.buttonContent, contentStyle]}
            disabled={disabled}
            icon={icon}
            labelStyle={[typeLabelStyle, labelStyle]}
            mode={contained ? BUTTON_MODES.CONTAINED : undefined}
            onPress={onClick}
            style={[containerStyle, style]}
            textColor={contained ? undefined : color}
        >
            {label}
        </KitButton>
    );
}

export default Button;
