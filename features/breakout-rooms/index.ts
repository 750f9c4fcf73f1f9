export * from './actionTypes';
export * from './actions';
export * from './selectors';
export type * from './types';
export type { State as IBreakoutRoomsState } from './reducer';
