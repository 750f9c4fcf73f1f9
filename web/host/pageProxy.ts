/**
 * Tells the web page view where the pages of the embedded deployments' domains are served: the
 * preview's own services under /_deployment (no network has those domains).
 */
import { EMBEDDED_DOMAINS } from '../deployment/domains';

export function installPageProxy(): void {
    window.zurvoPageProxy = {
        embeddedDomains: EMBEDDED_DOMAINS,
        servicesBase: `${window.location.origin}/_deployment`,
    };
}

declare global {
    interface Window {
        zurvoPageProxy?: { embeddedDomains: readonly string[]; servicesBase: string };
    }
}
