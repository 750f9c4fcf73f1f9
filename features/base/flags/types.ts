/** A feature flag's value as the host gave it: normally a boolean, `resolution` a number. */
export type FeatureFlagValue = unknown;

/** The host's feature flags, keyed by whole dotted keys. */
export type FeatureFlags = Readonly<Record<string, FeatureFlagValue>>;
