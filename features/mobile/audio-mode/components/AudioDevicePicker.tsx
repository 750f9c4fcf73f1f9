/*
 * Draws the audio routes as a bottom sheet and switches to the one pressed. The stored devices
 * become rows through `getDeviceRows`, and a press closes the sheet and passes the row's id to the
 * host. The picker does not mark the pressed row itself: the highlight follows the `selected`
 * flags of the stored list, which change when a new report arrives.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Text, TouchableHighlight, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BottomSheet, hideSheet } from '../../../base/dialog';
import { useTranslation } from '../../../base/i18n';
import { IconVolumeUp } from '../../../base/icons';
import type { IReduxState } from '../../../base/redux';
import { Icon } from '../../../base/ui';
import { type AudioDeviceRow, getDeviceId, getDeviceRows } from '../functions';
import { setAudioDevice, updateDeviceList } from '../native';

import { audioDevicePickerStyles as styles } from './styles';

/**
 * Gives undefined when the slice is missing, which the picker keeps apart from an empty list:
 * undefined leaves the last rows standing, an empty list shows the "none" row.
 */
const selectDevices = (state: IReduxState) => state['features/mobile/audio-mode']?.devices;

function DeviceRow({ row, onPress }: { row: AudioDeviceRow; onPress: (row: AudioDeviceRow) => void }) {
    const press = useCallback(() => onPress(row), [onPress, row]);

    return (
        <TouchableHighlight
            accessibilityRole="menuitem"
            accessibilityState={{ selected: row.selected }}
            onPress={press}
            testID={`audioDevicePicker.${getDeviceId(row)}`}
            underlayColor={styles.underlayColor}
        >
            <View style={styles.row}>
                <Icon src={row.icon} style={row.selected ? styles.selectedIcon : styles.icon} />
                <Text
                    style={row.selected ? styles.selectedText : styles.text}
                    testID="audioDevicePicker.label"
                >
                    {row.text}
                </Text>
            </View>
        </TouchableHighlight>
    );
}

/**
 * The sheet of the call's audio routes. Each opening asks the host for a fresh list and shows
 * the stored one until the host answers.
 */
export default function AudioDevicePicker() {
    const dispatch = useDispatch();
    const { t } = useTranslation();
    const devices = useSelector(selectDevices);
    // A ref, because writing it during a render does not cause another one, as setting state
    // would.
    const lastRows = useRef<AudioDeviceRow[]>([]);

    // Without a list (the slice not there) the rows stay as they were.
    const rows = useMemo(() => (devices ? getDeviceRows(devices, t) : lastRows.current), [devices, t]);

    lastRows.current = rows;

    // Runs once per mounting. The answer does not come back here but as a route report, through
    // the middleware and the slice.
    useEffect(() => {
        updateDeviceList();
    }, []);

    const onPress = useCallback(
        (row: AudioDeviceRow) => {
            // The sheet goes first: the host's answer to the switch redraws the rows.
            dispatch(hideSheet());
            setAudioDevice(getDeviceId(row));
        },
        [dispatch],
    );

    // The index keeps row keys apart when two routes share an id: two cars without a uid get
    // 'CAR-0' and 'CAR-1'.
    return (
        <BottomSheet testID="dialog.AudioDevicePicker">
            {rows.length === 0 ? (
                <View style={styles.row} testID="audioDevicePicker.none">
                    <Icon src={IconVolumeUp} style={styles.icon} />
                    <Text style={styles.text}>{t('audioDevices.none')}</Text>
                </View>
            ) : (
                rows.map((row, index) => (
                    <DeviceRow key={`${getDeviceId(row)}-${index}`} onPress={onPress} row={row} />
                ))
            )}
        </BottomSheet>
    );
}
