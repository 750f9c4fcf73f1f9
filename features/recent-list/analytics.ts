import type { AnalyticsEvent } from '../analytics';

/** The recent list was shown. */
export function createRecentSelectedEvent(): AnalyticsEvent {
    return { action: 'selected', actionSubject: 'recent.list', source: 'welcome.page' };
}

/** An entry of the recent list was pressed. */
export function createRecentClickedEvent(eventName: string): AnalyticsEvent {
    return { action: 'clicked', actionSubject: eventName, source: 'recent.list' };
}

/** The same meeting was joined again; times in seconds. */
export function createRejoinedEvent(details: {
    url: string;
    lastConferenceDuration: number;
    timeSinceLeft: number;
}): AnalyticsEvent {
    return { action: 'rejoined', attributes: { ...details } };
}
