import type {
    CameraFacingMode,
    MediaType,
    ScreenshareMutismAuthority,
    VideoMutismAuthority,
} from './constants';

/** Whether the device offers a microphone. */
export const SET_AUDIO_AVAILABLE = 'SET_AUDIO_AVAILABLE';

/** The local microphone is to be muted or unmuted. */
export const SET_AUDIO_MUTED = 'SET_AUDIO_MUTED';

/** The server forbids (or allows again) unmuting the local microphone. */
export const SET_AUDIO_UNMUTE_PERMISSIONS = 'SET_AUDIO_UNMUTE_PERMISSIONS';

/** The camera is to face this way. */
export const SET_CAMERA_FACING_MODE = 'SET_CAMERA_FACING_MODE';

/** One holder of the screen share's mute takes or releases it; `muted` is the new mask. */
export const SET_SCREENSHARE_MUTED = 'SET_SCREENSHARE_MUTED';

/** Whether the device offers a camera. */
export const SET_VIDEO_AVAILABLE = 'SET_VIDEO_AVAILABLE';

/** One holder of the camera's mute takes or releases it; `muted` is the new mask. */
export const SET_VIDEO_MUTED = 'SET_VIDEO_MUTED';

/** The server forbids (or allows again) unmuting the local camera and screen share. */
export const SET_VIDEO_UNMUTE_PERMISSIONS = 'SET_VIDEO_UNMUTE_PERMISSIONS';

/** Keeps the view transform of a stream. */
export const STORE_VIDEO_TRANSFORM = 'STORE_VIDEO_TRANSFORM';

/** The camera is to face the other way. */
export const TOGGLE_CAMERA_FACING_MODE = 'TOGGLE_CAMERA_FACING_MODE';

export type SetAudioAvailableAction = Readonly<{
    type: typeof SET_AUDIO_AVAILABLE;
    available: boolean;
}>;

export type SetAudioMutedAction = Readonly<{
    type: typeof SET_AUDIO_MUTED;
    ensureTrack: boolean;
    muted: boolean;
}>;

export type SetAudioUnmutePermissionsAction = Readonly<{
    type: typeof SET_AUDIO_UNMUTE_PERMISSIONS;
    blocked: boolean;
    skipNotification: boolean;
}>;

export type SetCameraFacingModeAction = Readonly<{
    type: typeof SET_CAMERA_FACING_MODE;
    cameraFacingMode: CameraFacingMode;
}>;

export type SetScreenshareMutedAction = Readonly<{
    type: typeof SET_SCREENSHARE_MUTED;
    authority: ScreenshareMutismAuthority;
    ensureTrack: boolean;
    mediaType: MediaType;
    muted: number;
}>;

export type SetVideoAvailableAction = Readonly<{
    type: typeof SET_VIDEO_AVAILABLE;
    available: boolean;
}>;

export type SetVideoMutedAction = Readonly<{
    type: typeof SET_VIDEO_MUTED;
    authority: VideoMutismAuthority;
    ensureTrack: boolean;
    mediaType: MediaType;
    muted: number;
}>;

export type SetVideoUnmutePermissionsAction = Readonly<{
    type: typeof SET_VIDEO_UNMUTE_PERMISSIONS;
    blocked: boolean;
    skipNotification: boolean;
}>;

export type StoreVideoTransformAction = Readonly<{
    type: typeof STORE_VIDEO_TRANSFORM;
    streamId: string;
    transform: unknown;
}>;

export type ToggleCameraFacingModeAction = Readonly<{
    type: typeof TOGGLE_CAMERA_FACING_MODE;
}>;

export type MediaAction =
    | SetAudioAvailableAction
    | SetAudioMutedAction
    | SetAudioUnmutePermissionsAction
    | SetCameraFacingModeAction
    | SetScreenshareMutedAction
    | SetVideoAvailableAction
    | SetVideoMutedAction
    | SetVideoUnmutePermissionsAction
    | StoreVideoTransformAction
    | ToggleCameraFacingModeAction;
