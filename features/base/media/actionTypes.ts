import type { MediaType, VideoMutismAuthority } from './constants';

/** The local microphone is to be muted or unmuted. */
export const SET_AUDIO_MUTED = 'SET_AUDIO_MUTED';

/** The server forbids (or allows again) unmuting the local microphone. */
export const SET_AUDIO_UNMUTE_PERMISSIONS = 'SET_AUDIO_UNMUTE_PERMISSIONS';

/** One holder of the camera's mute takes or releases it; `muted` is the new mask. */
export const SET_VIDEO_MUTED = 'SET_VIDEO_MUTED';

/** The server forbids (or allows again) unmuting the local camera and screen share. */
export const SET_VIDEO_UNMUTE_PERMISSIONS = 'SET_VIDEO_UNMUTE_PERMISSIONS';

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

export type MediaAction =
    | SetAudioMutedAction
    | SetAudioUnmutePermissionsAction
    | SetVideoMutedAction
    | SetVideoUnmutePermissionsAction;
