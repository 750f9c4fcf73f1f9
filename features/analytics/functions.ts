import type { Analytics, LibraryAnalyticsEvent } from '../base/lib-zurvo-meet';
import { type IStateful, toState } from '../base/redux';
import type { IReduxState } from '../base/redux';

import type { AnalyticsEvent } from './AnalyticsEvents';

export type AnalyticsSink = (event: AnalyticsEvent) => void;

let sink: AnalyticsSink | undefined;

// The library's analytics handle. The library's own start-up reads `isAnalyticsEnabled` from
// here, so this module cannot import the library back; the handlers module hands it in.
let library: Pick<Analytics, 'sendEvent'> | undefined;

/** Sends an analytics event to the library's handlers and to the sink a test installed. */
export function sendAnalytics(event: AnalyticsEvent): void {
    library?.sendEvent(event as LibraryAnalyticsEvent);
    sink?.(event);
}

/** Installs the sink that hears every event (tests); undefined removes it. */
export function setAnalyticsSink(next: AnalyticsSink | undefined): void {
    sink = next;
}

/** Where `sendAnalytics` delivers events (the library's analytics handle). */
export function setAnalyticsLibrary(next: Pick<Analytics, 'sendEvent'> | undefined): void {
    library = next;
}

/**
 * Whether analytics are on: a deployment turns them off with `analytics.disabled`, and they go
 * with every other third-party request when `disableThirdPartyRequests` is set.
 */
export function isAnalyticsEnabled(stateful: IStateful): boolean {
    const config = toState(stateful)['features/base/config'] ?? {};

    return config.disableThirdPartyRequests !== true && config.analytics?.disabled !== true;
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
