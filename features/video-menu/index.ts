export { default as LocalVideoMenu } from './components/LocalVideoMenu';
export { default as RemoteVideoMenu } from './components/RemoteVideoMenu';
export type { IRemoteVideoMenuProps } from './components/RemoteVideoMenu';
export { default as SharedVideoMenu } from './components/SharedVideoMenu';
export type { ISharedVideoMenuProps } from './components/SharedVideoMenu';
export { muteAllParticipants, muteLocal, muteRemote } from './actions';
