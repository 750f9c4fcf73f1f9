export * from './actionTypes';
export { enterPictureInPicture } from './actions';
export { setPictureInPictureEnabled } from './functions';
