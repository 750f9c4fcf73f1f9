export * from './actionTypes';
export * from './actions';
export { SharedVideo } from './components/SharedVideo';
export * from './constants';
export { extractYoutubeIdOrURL, isSharingStatus, isYoutubeId } from './functions';
export * from './selectors';
export type { State as ISharedVideoState } from './reducer';
export { default as SharedVideoButton } from './components/SharedVideoButton';
export { default as SharedVideoDialog } from './components/SharedVideoDialog';
