import { isEqual } from 'lodash';

import type { IReduxState, IStateful } from './types';

/** The state of anything a selector may be given: the state, the store or a getState function. */
export function toState(stateful: IStateful): IReduxState {
    if (typeof stateful === 'function') {
        return stateful();
    }
    if ('getState' in stateful && typeof stateful.getState === 'function') {
        return (stateful as { getState: () => IReduxState }).getState();
    }

    return stateful as IReduxState;
}

/** Deep equality of two values. */
export function equals(a: unknown, b: unknown): boolean {
    return isEqual(a, b);
}

/**
 * Sets a property of a record, copying the record only when the value really changes, so a
 * reducer can keep its old slice when nothing changed. An `undefined` value removes the
 * property.
 */
export function set<T extends object, K extends keyof T>(target: T, property: K, value: T[K]): T {
    if (value === undefined) {
        if (!(property in target)) {
            return target;
        }
        const copy = { ...target };

        delete copy[property];

        return copy;
    }
    if (target[property] === value) {
        return target;
    }

    return { ...target, [property]: value };
}

/** Applies `set` for each property of the source, copying the target at most once. */
export function assign<T extends object>(target: T, source: Partial<T>): T {
    let result = target;

    for (const key of Object.keys(source) as Array<keyof T>) {
        result = set(result, key, source[key] as T[keyof T]);
    }

    return result;
}
