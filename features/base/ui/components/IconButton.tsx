/*
 * Draws a pressable icon whose colours and container depend on its state and type. `appearanceOf`
 * settles these first, and the component then spreads them over the ripple, which takes the press,
 * and the icon inside it.
 */
import React from 'react';
import type { GestureResponderEvent, StyleProp, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { IconType } from '../../icons';
import { useTranslation } from '../../i18n';
import BaseTheme from '../theme';

import styles from './baseStyles';
import { BUTTON_TYPES, type ButtonType } from './constants';
import { Icon } from './Icon';

/** The icon of an icon button is drawn at this size, whatever the caller asks. */
const ICON_SIZE = 20;

export interface IIconButtonProps {
    /** Translation key of the accessibility label. */
    accessibilityLabel?: string;

    /** Icon colour of a button without a type. */
    color?: string;
    disabled?: boolean;
    onPress?: (event: GestureResponderEvent) => void;

    /** Accepted for callers' convenience; the icon keeps its size. */
    size?: number;
    src: IconType;
    /**
     * Applied after the container style of the type, so it wins where both set a property.
     */
    style?: StyleProp<ViewStyle>;

    /** Ripple colour of a button without a type. */
    tapColor?: string;
    type?: ButtonType;
}

/**
 * What varies between the buttons. A field left out is passed on as undefined: the icon then falls
 * back to `DEFAULT_COLOR`, and the ripple to the kit's own colour.
 */
interface IAppearance {
    iconColor?: string;
    container?: ViewStyle;
    rippleColor?: string;
}

const { palette } = BaseTheme;

function appearanceOf(
    type: ButtonType | undefined,
    disabled: boolean,
    color?: string,
    tapColor?: string,
): IAppearance {
    // Tested before the type, so a disabled button looks the same whatever its type, and the
    // caller's `color` and `tapColor` are ignored.
    if (disabled) {
        return {
            iconColor: palette.icon03,
            container: styles.iconButtonContainerDisabled,
            rippleColor: 'transparent',
        };
    }
    switch (type) {
        case BUTTON_TYPES.PRIMARY:
            return {
                iconColor: palette.icon01,
                container: styles.iconButtonContainerPrimary,
                rippleColor: palette.action01,
            };
        case BUTTON_TYPES.SECONDARY:
            return {
                iconColor: palette.icon04,
                container: styles.iconButtonContainerSecondary,
                rippleColor: palette.action02,
            };
        case BUTTON_TYPES.TERTIARY:
            return {
                iconColor: palette.icon01,
                container: styles.iconButtonContainer,
                rippleColor: palette.action03,
            };
        // Only here do the caller's colours count. There is no container either, so the box is
        // shaped by `style` alone: with `color` "red" and no `tapColor`, the icon is red and the
        // ripple is the kit's.
        default:
            return { iconColor: color, rippleColor: tapColor };
    }
}

/** The design system's icon-only square button. */
export function IconButton({
    accessibilityLabel,
    color,
    disabled = false,
    onPress,
    src,
    style,
    tapColor,
    type,
}: IIconButtonProps) {
    const { t } = useTranslation();
    const { container, iconColor, rippleColor } = appearanceOf(type, disabled, color, tapColor);

    // The icon is given no press handler, so its `Container` is a plain view with `box-none`
    // pointer events and the touch is left to the ripple around it. Giving `Icon` an `onClick`
    // would make it a touch target of its own.
    return (
        <TouchableRipple
            accessibilityLabel={accessibilityLabel === undefined ? undefined : t(accessibilityLabel)}
            accessibilityRole="button"
            disabled={disabled}
            onPress={onPress}
            rippleColor={rippleColor}
            style={[container, style]}
        >
            <Icon color={iconColor} size={ICON_SIZE} src={src} />
        </TouchableRipple>
    );
}

export default IconButton;
