export { setPictureInPictureEnabled } from './functions';
