import type { ConfigRecord } from 'lib-zurvo-meet/testing';

import { DEFAULT_SERVER_URL } from '../../features/base/settings/constants';

/** The domains whose deployments the preview embeds: the default server's at least. */
export const EMBEDDED_DOMAINS: readonly string[] = [new URL(DEFAULT_SERVER_URL).hostname];

/** The shared worker's name carries the domains it hosts; pages that agree on it share one. */
const WORKER_NAME_PREFIX = 'zurvo-deployment:';

export function workerName(domains: readonly string[]): string {
    return WORKER_NAME_PREFIX + domains.join(',');
}

export function domainsOfWorkerName(name: string): string[] {
    return name.startsWith(WORKER_NAME_PREFIX)
        ? name
              .slice(WORKER_NAME_PREFIX.length)
              .split(',')
              .filter(domain => /^[a-z0-9.-]+$/i.test(domain))
        : [];
}

/** The preview's deployment records to its recording service (and transcribes, as it starts) and offers live streams. */
export const PREVIEW_SERVICES = Object.freeze({ recordingService: { enabled: true }, liveStreaming: { enabled: true } });

/**
 * The configuration the preview's deployment serves: the services' own (which name the trace
 * service), the preview's services, and the statistics trace switched on.
 */
export function previewConfig(served: ConfigRecord): ConfigRecord {
    const analytics = typeof served.analytics === 'object' && served.analytics !== null && !Array.isArray(served.analytics) ? served.analytics : {};

    return { ...served, ...PREVIEW_SERVICES, analytics: { ...analytics, rtcstatsEnabled: true } };
}

/** The room whose meetings the preview's deployment offers the CRM link (no other room has it). */
export const PREVIEW_CRM_ROOM = 'crmroom';

/** Recordings that may run at once: a meeting of one page does not take the recorder from another's. */
export const PREVIEW_RECORDERS = 4;
