/** The slice key of the breakout rooms, which is also the name of the feature's logger. */
export const FEATURE_KEY = 'features/breakout-rooms';
