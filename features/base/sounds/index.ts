export * from './actionTypes';
export * from './actions';
export * from './selectors';
export type * from './types';
export type { ISoundPlayer } from './native';
export type { State as ISoundsState } from './reducer';
