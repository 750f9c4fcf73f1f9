import type { AudioState, ScreenshareState, VideoState } from './types';

/** The media a local or remote track carries. */
export const MEDIA_TYPE = {
    AUDIO: 'audio',
    SCREENSHARE: 'screenshare',
    VIDEO: 'video',
} as const;

export type MediaType = (typeof MEDIA_TYPE)[keyof typeof MEDIA_TYPE];

/** What a video track shows: the camera, or a screen share carried as video. */
export const VIDEO_TYPE = {
    CAMERA: 'camera',
    DESKTOP: 'desktop',
} as const;

export type VideoType = (typeof VIDEO_TYPE)[keyof typeof VIDEO_TYPE];

export const CAMERA_FACING_MODE = {
    ENVIRONMENT: 'environment',
    USER: 'user',
} as const;

export type CameraFacingMode = (typeof CAMERA_FACING_MODE)[keyof typeof CAMERA_FACING_MODE];

/**
 * The holders of the camera's mute, one bit each: the camera runs only while no bit is set, so
 * it comes back only when the last holder lets go.
 */
export const VIDEO_MUTISM_AUTHORITY = {
    AUDIO_ONLY: 1,
    BACKGROUND: 2,
    USER: 4,
    CAR_MODE: 8,
} as const;

export type VideoMutismAuthority = (typeof VIDEO_MUTISM_AUTHORITY)[keyof typeof VIDEO_MUTISM_AUTHORITY];

/** The holders of the screen share's mute, one bit each (there is no 2 and no 8). */
export const SCREENSHARE_MUTISM_AUTHORITY = {
    AUDIO_ONLY: 1,
    USER: 4,
} as const;

export type ScreenshareMutismAuthority =
    (typeof SCREENSHARE_MUTISM_AUTHORITY)[keyof typeof SCREENSHARE_MUTISM_AUTHORITY];

export const _AUDIO_INITIAL_MEDIA_STATE: AudioState = Object.freeze({
    available: true,
    muted: false,
    unmuteBlocked: false,
});

// A screen share starts muted: the user turns it on.
export const _SCREENSHARE_INITIAL_MEDIA_STATE: ScreenshareState = Object.freeze({
    available: true,
    muted: SCREENSHARE_MUTISM_AUTHORITY.USER,
    unmuteBlocked: false,
});

export const _VIDEO_INITIAL_MEDIA_STATE: VideoState = Object.freeze({
    available: true,
    muted: 0,
    unmuteBlocked: false,
    facingMode: CAMERA_FACING_MODE.USER,
    transforms: Object.freeze({}),
});
