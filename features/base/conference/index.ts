export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './functions';
export * from './selectors';
export type * from './types';
export type { State as IConferenceState } from './reducer';
