export * from './actionTypes';
export * from './actions';
export * from './functions';
export * from './selectors';
export type * from './types';
export type { State as ILastNState } from './reducer';
