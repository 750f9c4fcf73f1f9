export * from './actionTypes';
export * from './actions';
export { default as ClosedCaptionButton } from './components/ClosedCaptionButton';
export { Captions } from './components/Captions';
