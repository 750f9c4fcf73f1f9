import { type IStateful, toState } from '../redux';

import type { FeatureFlags } from './types';

const NO_FLAGS: FeatureFlags = Object.freeze({});

/** The host's feature flags. */
export function getFeatureFlags(stateful: IStateful): FeatureFlags {
    return toState(stateful)['features/base/flags'] ?? NO_FLAGS;
}

/**
 * The host's value of one flag, or the reader's default when the host did not set it. The key
 * is looked up whole: its points are part of the key.
 */
export function getFeatureFlag<T = boolean>(stateful: IStateful, flag: string, defaultValue: T): T;
export function getFeatureFlag<T = boolean>(stateful: IStateful, flag: string): T | undefined;
export function getFeatureFlag<T>(stateful: IStateful, flag: string, defaultValue?: T): T | undefined {
    const flags = getFeatureFlags(stateful);
    const value = Object.prototype.hasOwnProperty.call(flags, flag) ? flags[flag] : undefined;

    return value === undefined ? defaultValue : (value as T);
}
