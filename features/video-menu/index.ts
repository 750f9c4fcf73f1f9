export * from './components';
export { VOLUME_SLIDER_SCALE } from './constants';
export { muteAllParticipants, muteLocal, muteRemote } from './actions';
