import type { CalendarAuthorization, IDeviceCalendarEvent } from './types';

// A browser has no device calendar: the calendar integration stays off there.

export function hasDeviceCalendar(): boolean {
    return false;
}

export function getCalendarPermission(): Promise<CalendarAuthorization> {
    return Promise.resolve('restricted');
}

export function requestCalendarPermission(): Promise<CalendarAuthorization> {
    return Promise.resolve('restricted');
}

export function readCalendarEvents(_start: number, _end: number): Promise<IDeviceCalendarEvent[]> {
    return Promise.resolve([]);
}

export function findCalendarEvent(_id: string): Promise<IDeviceCalendarEvent | undefined> {
    return Promise.resolve(undefined);
}

export function saveCalendarEventDescription(_event: IDeviceCalendarEvent, _description: string): Promise<void> {
    return Promise.reject(new Error('There is no device calendar.'));
}
