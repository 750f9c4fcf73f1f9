export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './functions';
export * from './receiveQuality';
export * from './selectors';
export type { State as IVideoLayoutState } from './reducer';
