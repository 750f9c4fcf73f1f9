/*
 * Shows the calendar tab as a container around CalendarListContent and decides what an empty list
 * says. A stored authorization of 'denied' brings in the permission view, whose button opens the
 * settings; with other values no component is handed on. The refresh function hangs on the
 * component itself and takes dispatch as an argument, since it runs outside rendering and cannot
 * use hooks.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import type { IDispatch, IReduxState } from '../../base/redux';
import { openSettings } from '../../base/util';
import { NativeTheme } from '../../base/ui';
import { refreshCalendar } from '../actions';

import { CalendarListContent } from './CalendarListContent';

export interface ICalendarListProps {
    disabled?: boolean;
}

const { palette, spacing } = NativeTheme;

const styles = StyleSheet.create({
    container: {
        backgroundColor: palette.uiBackground,
        flex: 1,
    },
    disabled: {
        opacity: 0.8,
    },
    noPermission: {
        alignItems: 'center',
        flex: 1,
        justifyContent: 'center',
        padding: spacing[3],
    },
    message: {
        color: palette.text01,
        textAlign: 'center',
    },
    button: {
        backgroundColor: palette.action01,
        borderRadius: 4,
        marginTop: spacing[3],
        padding: spacing[2],
    },
    buttonText: {
        color: palette.text01,
    },
});

function PermissionDenied() {
    const { t } = useTranslation();

    return (
        <View style={styles.noPermission}>
            <Text style={styles.message}>{t('calendarSync.permissionMessage')}</Text>
            <TouchableOpacity accessibilityRole="button" onPress={openSettings} style={styles.button}>
                <Text style={styles.buttonText}>{t('calendarSync.permissionButton')}</Text>
            </TouchableOpacity>
        </View>
    );
}

/** The calendar tab: the meetings, or why there are none to show. */
export function CalendarList({ disabled = false }: ICalendarListProps) {
    // Selecting a boolean redraws the tab when the answer flips, not at each change of the slice.
    // A read without permission also empties the events, so the list has nothing else to show.
    const denied = useSelector((state: IReduxState) => state['features/calendar-sync'].authorization === 'denied');

    return (
        <View style={[styles.container, disabled ? styles.disabled : null]}>
            <CalendarListContent disabled={disabled} listEmptyComponent={denied ? <PermissionDenied /> : undefined} />
        </View>
    );
}

/** Reads the calendar again. */
CalendarList.refresh = (dispatch: IDispatch, isInteractive: boolean): void => {
    // Not forced: the user is asked only if never asked before and isInteractive is true.
    dispatch(refreshCalendar(false, isInteractive));
};
