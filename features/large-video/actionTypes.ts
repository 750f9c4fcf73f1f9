/** The participant shown on the large video changed. */
export const SELECT_LARGE_VIDEO_PARTICIPANT = 'SELECT_LARGE_VIDEO_PARTICIPANT';

/** The large-video area has a new size. */
export const SET_LARGE_VIDEO_DIMENSIONS = 'SET_LARGE_VIDEO_DIMENSIONS';

/** The large video's last known resolution. */
export const UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION = 'UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION';

/** The large video's last media event. */
export const UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT = 'UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT';

export const SET_SEE_WHAT_IS_BEING_SHARED = 'SET_SEE_WHAT_IS_BEING_SHARED';

export type LargeVideoAction =
    | Readonly<{ type: typeof SELECT_LARGE_VIDEO_PARTICIPANT; participantId: string | undefined }>
    | Readonly<{ type: typeof SET_LARGE_VIDEO_DIMENSIONS; height: number; width: number }>
    | Readonly<{ type: typeof UPDATE_KNOWN_LARGE_VIDEO_RESOLUTION; resolution: number }>
    | Readonly<{ type: typeof UPDATE_LAST_LARGE_VIDEO_MEDIA_EVENT; name: string }>
    | Readonly<{ type: typeof SET_SEE_WHAT_IS_BEING_SHARED; seeWhatIsBeingShared: boolean }>;
