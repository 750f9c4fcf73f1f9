import { Platform } from 'react-native';
import RNCalendarEvents, { type CalendarEventReadable } from 'react-native-calendar-events';

import type { CalendarAuthorization, IDeviceCalendarEvent } from './types';

/** Whether this device has a calendar the app can read. */
export function hasDeviceCalendar(): boolean {
    return Platform.OS === 'android' || Platform.OS === 'ios';
}

export function getCalendarPermission(): Promise<CalendarAuthorization> {
    return RNCalendarEvents.checkPermissions();
}

/** Asks the user for access to the calendar; the answer is the new state. */
export function requestCalendarPermission(): Promise<CalendarAuthorization> {
    return RNCalendarEvents.requestPermissions();
}

function toDeviceEvent(event: CalendarEventReadable): IDeviceCalendarEvent {
    return {
        id: event.id,
        title: event.title,
        startDate: Date.parse(event.startDate),
        endDate: Date.parse(event.endDate ?? event.startDate),
        url: event.url,
        location: event.location,
        description: event.description ?? event.notes,
        recurring: Boolean(event.recurrence || (event as { recurrenceRule?: unknown }).recurrenceRule),
    };
}

/** The events from `start` to `end` (ms since the epoch) of every calendar. */
export async function readCalendarEvents(start: number, end: number): Promise<IDeviceCalendarEvent[]> {
    const events = await RNCalendarEvents.fetchAllEvents(new Date(start).toISOString(), new Date(end).toISOString());

    return events.map(toDeviceEvent);
}

export async function findCalendarEvent(id: string): Promise<IDeviceCalendarEvent | undefined> {
    const event = await RNCalendarEvents.findEventById(id);

    return event ? toDeviceEvent(event) : undefined;
}

/**
 * Replaces the description (the notes, where the calendar calls it so) of an event. A repeating
 * event is given no end: the calendar keeps its length as a duration and refuses an update that
 * would give it both.
 */
export async function saveCalendarEventDescription(event: IDeviceCalendarEvent, description: string): Promise<void> {
    await RNCalendarEvents.saveEvent(event.title ?? '', {
        id: event.id,
        startDate: new Date(event.startDate).toISOString(),
        ...(!event.recurring && { endDate: new Date(event.endDate).toISOString() }),
        description,
        notes: description,
    });
}
