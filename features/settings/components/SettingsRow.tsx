import React, { type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '../../base/i18n';

import { settingsStyles as styles } from './styles';

export interface ISettingsRowProps {
    /** Translation key of the label. */
    label: string;

    /** Draw the separator line under the row. */
    fieldSeparator?: boolean;

    /** A press on the row (its label): a switch's row toggles the switch. */
    onPress?: () => void;
    children: ReactElement;
}

/** A form row: the label on the left, the control on the right. */
export function SettingsRow({ children, fieldSeparator, label, onPress }: ISettingsRowProps) {
    const { t } = useTranslation();
    const style = [styles.row, fieldSeparator ? styles.fieldSeparator : null];

    if (onPress) {
        // The control itself carries the label for a screen reader; the row is only a larger
        // target for a finger.
        return (
            <Pressable accessible={false} onPress={onPress} style={style}>
                <Text style={styles.rowLabel}>{t(label)}</Text>
                {children}
            </Pressable>
        );
    }

    return (
        <View style={style}>
            <Text style={styles.rowLabel}>{t(label)}</Text>
            {children}
        </View>
    );
}
