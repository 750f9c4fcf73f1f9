export * from './actionTypes';
export { isAudioOnlySharing, isScreenAudioShared, isScreenMediaShared, isScreenVideoShared } from './selectors';
export type { State as IScreenShareState } from './reducer';
