export * from './actionTypes';
export * from './actions';
export type { State as IVideoSipGwState } from './reducer';
