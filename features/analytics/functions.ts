import type { AnalyticsEvent } from './AnalyticsEvents';

export type AnalyticsSink = (event: AnalyticsEvent) => void;

let sink: AnalyticsSink | undefined;

/**
 * Sends an analytics event. This platform reports analytics nowhere: events reach the sink a
 * test installed, and are dropped otherwise.
 */
export function sendAnalytics(event: AnalyticsEvent): void {
    sink?.(event);
}

/** Installs the sink that hears every event (tests); undefined removes it. */
export function setAnalyticsSink(next: AnalyticsSink | undefined): void {
    sink = next;
}
