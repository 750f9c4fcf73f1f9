export * from './actionTypes';
export { setAudioOnly, toggleAudioOnly } from './actions';
export { isAudioOnlyEnabled } from './selectors';
export type { State as IAudioOnlyState } from './types';
