/**
 * A stand-in of the library's conference for feature tests: it answers the getters it is given,
 * records every other call, and lets the test emit conference events to the handlers attached.
 */
import type { ZurvoConference } from '../features/base/lib-zurvo-meet';

export interface FakeConference {
    /** The object to put in the store where a conference is expected. */
    readonly conference: ZurvoConference;
    /** Every call of a method that is not a given getter, in order: [method, ...args]. */
    readonly calls: unknown[][];
    /** The calls of one method, their arguments only. */
    callsOf(method: string): unknown[][];
    /** Hands the event to every handler attached with `on`/`addEventListener`. */
    emit(event: string, ...args: unknown[]): void;
    /** How many handlers are attached to the event. */
    listeners(event: string): number;
}

/**
 * `answers` gives methods their behaviour (e.g. `getName: () => 'r1'`); any other method is
 * recorded and returns undefined, except `leave`, which resolves.
 */
export function fakeConference(answers: Readonly<Record<string, (...args: never[]) => unknown>> = {}): FakeConference {
    const calls: unknown[][] = [];
    const handlers = new Map<string, Array<(...args: unknown[]) => void>>();
    const attach = (event: string, handler: (...args: unknown[]) => void) => {
        handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    };
    const target: Record<string | symbol, unknown> = {};
    const conference = new Proxy(target, {
        get(object, key) {
            if (typeof key === 'symbol' || Object.prototype.hasOwnProperty.call(object, key)) {
                return object[key];
            }
            if (key === 'on' || key === 'addEventListener') {
                return attach;
            }
            if (key === 'then') {
                return undefined;
            }
            const answer = answers[key];
            // Kept, so that a method read twice is the same function, as on a real object.
            const method = (...args: unknown[]) => {
                calls.push([key, ...args]);
                if (answer) {
                    return (answer as (...values: unknown[]) => unknown)(...args);
                }

                return key === 'leave' ? Promise.resolve() : undefined;
            };

            object[key] = method;

            return method;
        },
    }) as unknown as ZurvoConference;

    return {
        conference,
        calls,
        callsOf: method => calls.filter(([name]) => name === method).map(([, ...args]) => args),
        emit: (event, ...args) => (handlers.get(event) ?? []).forEach(handler => handler(...args)),
        listeners: event => handlers.get(event)?.length ?? 0,
    };
}
