export * from './actionTypes';
export { enterPictureInPicture } from './actions';
export { isPictureInPictureSupported, setPictureInPictureEnabled } from './functions';
