import { UPDATE_FLAGS, type FlagsAction } from './actionTypes';
import type { FeatureFlags } from './types';

/** Merges the host's feature flags into the slice; flags are only added or changed. */
export function updateFlags(flags: FeatureFlags): FlagsAction {
    return { type: UPDATE_FLAGS, flags };
}
