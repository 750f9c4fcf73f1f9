/** The root navigation container reports that it is ready. */
export const _ROOT_NAVIGATION_READY = '_ROOT_NAVIGATION_READY';

export type AppFeatureAction = Readonly<{ type: typeof _ROOT_NAVIGATION_READY; ready: boolean }>;
