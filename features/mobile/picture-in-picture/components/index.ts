// The button reads the tracks feature, whose actions switch picture-in-picture through this
// feature's index: so it stays out of that index, and the title bar takes it from here.
export { default as PictureInPictureButton } from './PictureInPictureButton';
