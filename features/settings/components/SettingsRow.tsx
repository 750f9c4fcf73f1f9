import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useTranslation } from '../../base/i18n';

import { settingsStyles as styles } from './styles';

export interface ISettingsRowProps {
    /** Translation key of the label. */
    label: string;

    /** Draw the separator line under the row. */
    fieldSeparator?: boolean;
    children: ReactElement;
}

/** A form row: the label on the left, the control on the right. */
export function SettingsRow({ children, fieldSeparator, label }: ISettingsRowProps) {
    const { t } = useTranslation();

    return (
        <View style={[styles.row, fieldSeparator ? styles.fieldSeparator : null]}>
            <Text style={styles.rowLabel}>{t(label)}</Text>
            {children}
        </View>
    );
}
