export * from './actionTypes';
export * from './actions';
export * from './constants';
export {
    formatGifUrlMessage,
    getGifDisplayMode,
    getGifForParticipant,
    getGifLineUrl,
    getGifMediaHost,
    getGifRating,
    getGifTileTime,
    getGifUrl,
    getGifUrlFromMessage,
    isAcceptedGifUrl,
    isGifEnabled,
    isGifMessage,
} from './functions';
export type { GifDisplayMode } from './functions';
export type * from './types';
export type { State as IGifsState } from './reducer';
export { GifImage } from './components/GifImage';
export { GifsMenu } from './components/GifsMenu';
export { GifsMenuCredit } from './components/GifsMenuCredit';
