export * from './actionTypes';
export * from './actions';
export { createLocalTracksF, setTrackMuted } from './functions';
export * from './selectors';
export type * from './types';
