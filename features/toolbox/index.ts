export * from './actionTypes';
export * from './actions';
export * from './constants';
export * from './functions';
export type { State as IToolboxState } from './reducer';
export { default as AudioMuteButton } from './components/AudioMuteButton';
export { default as VideoMuteButton } from './components/VideoMuteButton';
export { default as AudioOnlyButton } from './components/AudioOnlyButton';
export { default as HangupButton } from './components/HangupButton';
export { default as RaiseHandButton } from './components/RaiseHandButton';
export { default as ScreenSharingButton } from './components/ScreenSharingButton';
export { default as TileViewButton } from './components/TileViewButton';
export { default as Toolbox } from './components/Toolbox';
export type { ToolboxStyles } from './components/styles';
export { default as AudioRouteButton } from './components/AudioRouteButton';
export { default as ToggleCameraButton } from './components/ToggleCameraButton';
export {
    default as PictureInPictureButton,
    isPictureInPictureButtonVisible,
} from './components/PictureInPictureButton';
