export * from './actionTypes';
export { enterPictureInPicture } from './actions';
export { isPictureInPictureEnabled, isPictureInPictureSupported, setPictureInPictureEnabled } from './functions';
