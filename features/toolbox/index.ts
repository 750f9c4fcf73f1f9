export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './functions';
export type { State as IToolboxState } from './reducer';
export { default as AudioMuteButton } from './components/AudioMuteButton';
export { default as VideoMuteButton } from './components/VideoMuteButton';
