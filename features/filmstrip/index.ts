export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './selectors';
export type * from './types';
export type { State as IFilmstripState } from './reducer';
