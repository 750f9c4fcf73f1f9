import { type AnalyticsHandler, analytics } from '../base/lib-zurvo-meet';
import type { IStore } from '../base/redux';

import { isAnalyticsEnabled, setAnalyticsLibrary } from './functions';
import logger from './logger';

setAnalyticsLibrary(analytics);

/** The library drops its analytics handlers (a new configuration is coming). */
export function resetAnalytics(): void {
    analytics.dispose();
}

/**
 * The handlers that deliver events for the current room. This platform loads no analytics
 * script and reports to no analytics service, so there are none.
 */
export function createHandlers(_store: Pick<IStore, 'getState'>): Promise<AnalyticsHandler[]> {
    return Promise.resolve([]);
}

/** Gives the handlers to the library while analytics are on; tells whether it did. */
export function initAnalytics(store: Pick<IStore, 'getState'>, handlers: readonly AnalyticsHandler[]): boolean {
    if (!isAnalyticsEnabled(store)) {
        return false;
    }
    analytics.setAnalyticsHandlers(handlers);
    logger.info(`Analytics started with ${handlers.length} handlers.`);

    return true;
}
