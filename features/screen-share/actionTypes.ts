/** Whether the screen's audio is sent along with its picture. */
export const SET_SCREEN_AUDIO_SHARE_STATE = 'SET_SCREEN_AUDIO_SHARE_STATE';

/** The frames per second of screen capture. */
export const SET_SCREENSHARE_CAPTURE_FRAME_RATE = 'SET_SCREENSHARE_CAPTURE_FRAME_RATE';

/** The library track that carries the screen's audio. */
export const SET_SCREENSHARE_TRACKS = 'SET_SCREENSHARE_TRACKS';

export type ScreenShareAction =
    | Readonly<{ type: typeof SET_SCREEN_AUDIO_SHARE_STATE; isSharingAudio: boolean }>
    | Readonly<{ type: typeof SET_SCREENSHARE_CAPTURE_FRAME_RATE; captureFrameRate: number }>
    | Readonly<{ type: typeof SET_SCREENSHARE_TRACKS; desktopAudioTrack: unknown }>;
