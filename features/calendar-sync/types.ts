/** What the device calendar answered about access to it. */
export type CalendarAuthorization = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** An event as the device calendar has it; dates in ms since the epoch. */
export interface IDeviceCalendarEvent {
    readonly id: string;
    readonly title?: string;
    readonly startDate: number;
    readonly endDate: number;
    readonly url?: string;
    readonly location?: string;
    readonly description?: string;

    /** Whether the event repeats: the calendar keeps a duration for it, not an end. */
    readonly recurring?: boolean;
}

/** A calendar event as the app shows it. */
export interface ICalendarEvent {
    readonly id: string;
    readonly title?: string;

    /** The meeting the event links to, when it links to one. */
    readonly url?: string;
    readonly startDate: number;
    readonly endDate: number;
}
