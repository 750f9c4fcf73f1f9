import type { CalendarAuthorization, IDeviceCalendarEvent } from './types';

// A browser has no device calendar. A page may stand one in before the app starts, as the
// browser run does to show the calendar tab: `window.zurvoPreviewCalendar` holds its events and
// the access the user gave. Without it the calendar integration stays off.

interface IPreviewCalendar {
    authorization?: CalendarAuthorization;
    events: IDeviceCalendarEvent[];
}

declare global {
    interface Window {
        zurvoPreviewCalendar?: IPreviewCalendar;
    }
}

function previewCalendar(): IPreviewCalendar | undefined {
    const calendar = typeof window === 'undefined' ? undefined : window.zurvoPreviewCalendar;

    return calendar && Array.isArray(calendar.events) ? calendar : undefined;
}

export function hasDeviceCalendar(): boolean {
    return previewCalendar() !== undefined;
}

export function getCalendarPermission(): Promise<CalendarAuthorization> {
    return Promise.resolve(previewCalendar()?.authorization ?? 'restricted');
}

export function requestCalendarPermission(): Promise<CalendarAuthorization> {
    return getCalendarPermission();
}

export function readCalendarEvents(start: number, end: number): Promise<IDeviceCalendarEvent[]> {
    const events = previewCalendar()?.events ?? [];

    return Promise.resolve(events.filter(event => event.endDate >= start && event.startDate <= end));
}

export function findCalendarEvent(id: string): Promise<IDeviceCalendarEvent | undefined> {
    return Promise.resolve(previewCalendar()?.events.find(event => event.id === id));
}

export function saveCalendarEventDescription(event: IDeviceCalendarEvent, description: string): Promise<void> {
    const events = previewCalendar()?.events ?? [];
    const at = events.findIndex(candidate => candidate.id === event.id);
    const current = events[at];

    if (!current) {
        return Promise.reject(new Error('There is no such calendar event.'));
    }
    events[at] = { ...current, description };

    return Promise.resolve();
}
