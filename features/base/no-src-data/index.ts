export * from './actionTypes';
export * from './actions';
export type { State as INoSrcDataState } from './reducer';
