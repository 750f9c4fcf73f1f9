export { AbstractAudioMuteButton } from './AbstractAudioMuteButton';
export { AbstractButton } from './AbstractButton';
export { AbstractHangupButton } from './AbstractHangupButton';
export { AbstractVideoMuteButton } from './AbstractVideoMuteButton';
