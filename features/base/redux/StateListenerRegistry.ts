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

/**
 * Pairs of a selector and a listener: after each dispatch the selector runs on the new state,
 * and the listener hears a changed value together with the store and the previous value.
 */
class StateListenerRegistry {
    private readonly registrations: Registration[] = [];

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
        const previous = this.registrations.map(({ selector }) => selector(state));

        return store.subscribe(() => {
            const current = store.getState();

            this.registrations.forEach(({ selector, listener, options }, index) => {
                const before = previous[index];
                const after = selector(current);
                const changed = options.deepEquals ? !isEqual(before, after) : before !== after;

                if (changed) {
                    previous[index] = after;
                    listener(after, store, before);
                }
            });
        });
    }
}

export default new StateListenerRegistry();
