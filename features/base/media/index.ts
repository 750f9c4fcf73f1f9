export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './selectors';
export type { AudioState, ScreenshareState, State as IMediaState, VideoState } from './types';
