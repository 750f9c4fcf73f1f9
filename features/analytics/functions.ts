import type { IReduxState } from '../base/redux';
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

/**
 * The analytics identity of the participant: empty, for this platform reports to no analytics
 * service.
 */
export function getAmplitudeIdentity(): Record<string, unknown> {
    return {};
}

/** The room name analytics report: the conference's room, else the empty text. */
export function getAnalyticsRoomName(state: IReduxState, _dispatch?: unknown): string {
    return state['features/base/conference']?.room ?? '';
}
