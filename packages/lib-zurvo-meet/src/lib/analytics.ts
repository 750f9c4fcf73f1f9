/** The library's analytics handle: events go to the handlers the app sets. */

export interface AnalyticsEvent {
    action?: string;
    actionSubject?: string;
    source?: string;
    type?: string;
    name?: string;
    attributes?: Readonly<Record<string, unknown>>;
}

export interface AnalyticsHandler {
    sendEvent(event: AnalyticsEvent): void;
    dispose?(): void;
}

let handlers: readonly AnalyticsHandler[] = [];
let permanentProperties: Readonly<Record<string, unknown>> = {};
let enabled = false;

export function enableAnalytics(on: boolean): void {
    enabled = on;
}

export const analytics = {
    /** Replaces the handlers; the previous ones are disposed of. */
    setAnalyticsHandlers(next: readonly AnalyticsHandler[]): void {
        if (!Array.isArray(next)) {
            throw new TypeError('setAnalyticsHandlers takes a list of handlers');
        }
        handlers.forEach(handler => handler.dispose?.());
        handlers = [...next];
    },

    /** Properties added to the attributes of every later event. */
    addPermanentProperties(properties: Readonly<Record<string, unknown>>): void {
        permanentProperties = { ...permanentProperties, ...properties };
    },

    /** Sends the event to every handler when analytics were enabled by `init`. */
    sendEvent(event: AnalyticsEvent): void {
        if (!enabled || !handlers.length) {
            return;
        }
        const full: AnalyticsEvent = {
            ...event,
            attributes: { ...permanentProperties, ...event.attributes },
        };

        handlers.forEach(handler => handler.sendEvent(full));
    },

    dispose(): void {
        handlers.forEach(handler => handler.dispose?.());
        handlers = [];
        permanentProperties = {};
    },
};

export type Analytics = typeof analytics;
