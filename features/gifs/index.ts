export * from './actionTypes';
export * from './actions';
export { getGifDisplayMode, getGifForParticipant, isGifEnabled } from './functions';
export type { GifDisplayMode } from './functions';
export type * from './types';
export type { State as IGifsState } from './reducer';
export { GifsMenu } from './components/GifsMenu';
