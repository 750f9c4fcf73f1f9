/*
 * Turns the stored calendar events into day sections for NavigateSectionList and ties its gestures
 * to the store. A press joins by url, a secondary action opens the dialog that adds a link by
 * event id, and a pull-down requests a new read, whose result returns through the same events
 * selector.
 */
import React, { type ReactElement, useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { sendAnalytics } from '../../analytics';
import { appNavigate } from '../../app';
import { useTranslation } from '../../base/i18n';
import { NavigateSectionList } from '../../base/react';
import type { IDispatch, IReduxState } from '../../base/redux';
import { refreshCalendar } from '../actions';
import { createCalendarClickedEvent, createCalendarSelectedEvent } from '../analytics';
import { toCalendarSections } from '../functions';

import { openUpdateCalendarEventDialog } from './dialogs';

export interface ICalendarListContentProps {
    disabled?: boolean;

    /** What an empty list shows. */
    listEmptyComponent?: ReactElement;
}

/** The calendar's meetings by day. */
export function CalendarListContent({ disabled = false, listEmptyComponent }: ICalendarListContentProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const events = useSelector((state: IReduxState) => state['features/calendar-sync'].events);
    // Sectioning formats several dates per event, so the result is kept until the events or the
    // translate function change.
    const sections = useMemo(() => toCalendarSections(events, t), [events, t]);

    // The empty dependency list ties this to mounting, so redraws and refreshes do not count as
    // showing the list again.
    useEffect(() => {
        sendAnalytics(createCalendarSelectedEvent());
    }, []);

    const onPress = useCallback(
        (url: string) => {
            sendAnalytics(createCalendarClickedEvent('meeting.tile'));
            dispatch(appNavigate(url));
        },
        [dispatch],
    );
    const onRefresh = useCallback(() => {
        // Forced, so the permission is requested even after a refusal.
        dispatch(refreshCalendar(true));
    }, [dispatch]);
    const onSecondaryAction = useCallback(
        (id: string) => {
            dispatch(openUpdateCalendarEventDialog(id, ''));
        },
        [dispatch],
    );

    return (
        <NavigateSectionList
            disabled={disabled}
            onPress={onPress}
            onRefresh={onRefresh}
            onSecondaryAction={onSecondaryAction}
            renderListEmptyComponent={listEmptyComponent}
            sections={sections}
        />
    );
}
