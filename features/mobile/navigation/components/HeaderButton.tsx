import React from 'react';
import { Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useTranslation } from '../../../base/i18n';
import type { IconType } from '../../../base/icons';
import { Icon, NativeTheme } from '../../../base/ui';

import { navigationStyles } from './styles';

export interface IHeaderButtonProps {
    /** Translation key of the name a screen reader gives an icon button. */
    accessibilityLabel?: string;

    /** Ignored for an icon button, which is always enabled. */
    disabled?: boolean;

    /** Translation key of the text of a button without an icon. */
    label?: string;
    onPress?: () => void;

    /** The icon; a button with one draws no text. */
    src?: IconType;

    /** The header holds two text buttons: the text is drawn in the regular weight. */
    twoActions?: boolean;
}

/** A header control: an icon, or a translated text. */
export function HeaderButton({
    accessibilityLabel,
    disabled = false,
    label,
    onPress,
    src,
    twoActions = false,
}: IHeaderButtonProps) {
    const { t } = useTranslation();

    if (src) {
        return (
            <TouchableRipple
                accessibilityLabel={accessibilityLabel ? t(accessibilityLabel) : undefined}
                accessibilityRole="button"
                onPress={onPress}
                style={navigationStyles.headerButtonContainer}
            >
                <Icon color={NativeTheme.palette.icon01} size={24} src={src} />
            </TouchableRipple>
        );
    }

    return (
        <TouchableRipple
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onPress}
            style={navigationStyles.headerButtonContainerText}
        >
            <Text style={twoActions ? navigationStyles.headerButtonTextTwoActions : navigationStyles.headerButtonText}>
                {label ? t(label) : ''}
            </Text>
        </TouchableRipple>
    );
}
