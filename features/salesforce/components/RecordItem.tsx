/*
 * Draws one row of the link screen, whether a list entry, the selected record or its owner. The
 * type is looked up in a table that gives the icon and the label's translation key, and a press
 * anywhere on the row calls the handler it was given.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useTranslation } from '../../base/i18n';
import { Icon, NativeTheme } from '../../base/ui';
import { RECORD_TYPE } from '../constants';

export interface IRecordItemProps {
    /**
     * Used here only to build the row's `testID`.
     */
    id: string;
    name: string;
    /** A key of `RECORD_TYPE`; any other is drawn without icon and label. */
    type: string;
    /**
     * Left out for rows that only show something, such as the selected record; a press then does
     * nothing.
     */
    onClick?: () => void;
}

/**
 * The icon is drawn at 24, which leaves 8 on each side of it within the box.
 */
const ICON_BOX_SIZE = 40;

const styles = StyleSheet.create({
    item: {
        alignItems: 'center',
        flexDirection: 'row',
        paddingHorizontal: NativeTheme.spacing[3],
        paddingVertical: NativeTheme.spacing[2],
    },
    iconBox: {
        alignItems: 'center',
        backgroundColor: NativeTheme.palette.ui03,
        borderRadius: 4,
        height: ICON_BOX_SIZE,
        justifyContent: 'center',
        marginRight: NativeTheme.spacing[3],
        width: ICON_BOX_SIZE,
    },
    texts: {
        flex: 1,
    },
    name: {
        ...NativeTheme.typography.bodyShortBold,
        color: NativeTheme.palette.text01,
    },
    type: {
        ...NativeTheme.typography.bodyShortRegular,
        color: NativeTheme.palette.text02,
    },
});

const noop = () => undefined;

/** One CRM record: its type's icon, its name and its type. */
export function RecordItem({ id, name, type, onClick = noop }: IRecordItemProps) {
    const { t } = useTranslation();
    // An own-property look-up: a type from the service may be any text, "constructor" included.
    const recordType = Object.prototype.hasOwnProperty.call(RECORD_TYPE, type) ? RECORD_TYPE[type] : undefined;

    // Icon and label are decided separately: a known type without an icon still shows its label,
    // and the name appears in every case.
    return (
        <TouchableOpacity
            accessibilityLabel={name}
            accessibilityRole="button"
            onPress={onClick}
            style={styles.item}
            testID={`salesforce.record.${id}`}
        >
            {recordType?.icon ? (
                <View style={styles.iconBox}>
                    <Icon color={NativeTheme.palette.icon01} size={24} src={recordType.icon} />
                </View>
            ) : null}
            <View style={styles.texts}>
                <Text numberOfLines={1} style={styles.name}>
                    {name}
                </Text>
                {recordType ? <Text style={styles.type}>{t(recordType.label)}</Text> : null}
            </View>
        </TouchableOpacity>
    );
}
