export * from './actionTypes';
export * from './actions';
export * from './constants';
export {
    getGifDisplayMode,
    getGifForParticipant,
    getGifLineUrl,
    getGifUrlFromMessage,
    isGifEnabled,
    isGifMessage,
} from './functions';
export type { GifDisplayMode } from './functions';
export type * from './types';
export type { State as IGifsState } from './reducer';
export { GifsMenu } from './components/GifsMenu';
