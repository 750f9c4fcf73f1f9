import { getLibraryLogger } from './logger';
import { reportError } from './net/registry';

const logger = getLibraryLogger('emitter');

/** A handler type for every event name (an object type alias, not an interface). */
export type HandlerMap = { [event: string]: (...args: never[]) => void };

type AnyHandler = (...args: readonly unknown[]) => void;

/**
 * A typed event emitter. Handlers run in the order they were added. A handler that throws does
 * not stop the others or the library's own bookkeeping: the error is logged (the app's log
 * transport gets it on a device) and reported to the scheduler, so that `settle()` rejects with
 * it and the test that caused it fails.
 */
export class Emitter<M extends HandlerMap> {
    // Copy on write: an emission walks the list as it was when the emission began.
    private readonly handlers = new Map<keyof M, ReadonlyArray<M[keyof M]>>();

    on<E extends keyof M>(event: E, handler: M[E]): void {
        if (typeof handler !== 'function') {
            throw new TypeError('An event handler must be a function');
        }
        this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    }

    off<E extends keyof M>(event: E, handler: M[E]): void {
        const list = this.handlers.get(event);

        if (!list) {
            return;
        }
        const next = list.filter(h => h !== handler);

        if (next.length) {
            this.handlers.set(event, next);
        } else {
            this.handlers.delete(event);
        }
    }

    has(event: keyof M): boolean {
        return this.handlers.has(event);
    }

    emit<E extends keyof M>(event: E, ...args: Parameters<M[E]>): void {
        const list = this.handlers.get(event);

        if (!list) {
            return;
        }
        for (const handler of list) {
            try {
                (handler as unknown as AnyHandler)(...args);
            } catch (error) {
                logger.error(`A handler of the event ${String(event)} threw.`, error);
                reportError(error);
            }
        }
    }

    clear(): void {
        this.handlers.clear();
    }
}
