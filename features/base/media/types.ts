import type { CameraFacingMode } from './constants';

export type AudioState = Readonly<{
    available: boolean;
    muted: boolean;
    /** The server forbids unmuting. */
    unmuteBlocked: boolean;
}>;

export type ScreenshareState = Readonly<{
    available: boolean;
    /** A mask of `SCREENSHARE_MUTISM_AUTHORITY` bits; 0 means unmuted. */
    muted: number;
    unmuteBlocked: boolean;
}>;

export type VideoState = Readonly<{
    available: boolean;
    /** A mask of `VIDEO_MUTISM_AUTHORITY` bits; 0 means the camera may run. */
    muted: number;
    unmuteBlocked: boolean;
    facingMode: CameraFacingMode;
    /** View transforms by library stream id. */
    transforms: Readonly<Record<string, unknown>>;
}>;

export type State = Readonly<{
    audio: AudioState;
    screenshare: ScreenshareState;
    video: VideoState;
}>;
