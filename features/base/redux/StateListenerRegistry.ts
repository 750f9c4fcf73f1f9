import { isEqual } from 'lodash';

import type { IReduxState, IStore } from './types';

export type Selector<T> = (state: IReduxState) => T;
export type Listener<T> = (value: T, store: IStore, previousValue: T) => void;

export interface ListenerOptions {
    /** Call the listener only when the selected value changes deeply, not merely by identity. */
    deepEquals?: boolean;
}

interface Registration {
    selector: Selector<unknown>;
    listener: Listener<unknown>;
    options: ListenerOptions;
}

// Batches under way (nested batches count once each) and the stores whose listeners wait for
// the outermost one to end.
let batchDepth = 0;
const pendingNotifications = new Set<() => void>();

/**
 * Runs the callback and holds back the state listeners until it returns: they run once, after
 * every dispatch made inside it, on the state as it then is.
 */
export function batch<T>(callback: () => T): T {
    batchDepth += 1;
    try {
        return callback();
    } finally {
        batchDepth -= 1;
        if (batchDepth === 0) {
            const waiting = [...pendingNotifications];

            pendingNotifications.clear();
            waiting.forEach(notify => notify());
        }
    }
}

/**
 * Pairs of a selector and a listener: after each dispatch the selector runs on the new state,
 * and the listener hears a changed value together with the store and the previous value.
 */
class StateListenerRegistry {
    private readonly registrations: Registration[] = [];

    /**
     * Registers a listener of the value a selector takes from the state. The selector must be a
     * function of the state alone: it is not run again while the state object stays the same.
     */
    register<T>(selector: Selector<T>, listener: Listener<T>, options: ListenerOptions = {}): void {
        this.registrations.push({
            selector: selector as Selector<unknown>,
            listener: listener as Listener<unknown>,
            options,
        });
    }

    /**
     * Subscribes every registration to the store. The first selected values are taken now, so
     * a listener hears only changes made after this call.
     */
    subscribe(store: IStore): () => void {
        const state = store.getState();
        const { registrations } = this;
        const previous = registrations.map(({ selector }) => selector(state));
        // The state each selector last ran on: most dispatches of a large meeting change one
        // slice or none, and a selector of the state alone cannot select anything new from the
        // same state object.
        const seen: Array<IReduxState | undefined> = registrations.map(() => state);

        const notify = (): void => {
            for (let index = 0; index < registrations.length; index += 1) {
                // The state is read afresh for each registration: an earlier listener may have
                // dispatched, and its nested notification already gave later ones the newer
                // value; a snapshot taken before it would now be older than what they heard.
                const current = store.getState();

                if (seen[index] === current) {
                    continue;
                }
                seen[index] = current;

                const { selector, listener, options } = registrations[index] as Registration;
                const before = previous[index];
                const after = selector(current);
                const changed = options.deepEquals ? !isEqual(before, after) : before !== after;

                if (changed) {
                    previous[index] = after;
                    listener(after, store, before);
                }
            }
        };

        return store.subscribe(() => {
            if (batchDepth > 0) {
                pendingNotifications.add(notify);
            } else {
                notify();
            }
        });
    }
}

export default new StateListenerRegistry();
