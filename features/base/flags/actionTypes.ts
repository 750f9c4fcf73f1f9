import type { FeatureFlags } from './types';

/** The host's feature flags are merged into the store (dispatched by the app root only). */
export const UPDATE_FLAGS = 'UPDATE_FLAGS';

export type FlagsAction = Readonly<{ type: typeof UPDATE_FLAGS; flags: FeatureFlags }>;
