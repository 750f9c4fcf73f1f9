import type { AnalyticsEvent } from '../analytics';

/** The calendar list was shown. */
export function createCalendarSelectedEvent(): AnalyticsEvent {
    return { action: 'selected', actionSubject: 'calendar', source: 'welcome.page' };
}

/** An event of the calendar list was pressed. */
export function createCalendarClickedEvent(eventName: string): AnalyticsEvent {
    return { action: 'clicked', actionSubject: eventName, source: 'calendar' };
}
