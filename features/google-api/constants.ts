/** Where sign-in to the video platform stands on this device. */
export const GOOGLE_API_STATES = {
    /** Nothing has been prepared yet. */
    NEEDS_LOADING: 0,
    /** Sign-in is possible and nobody is signed in. */
    LOADED: 1,
    /** A user is signed in. */
    SIGNED_IN: 2,
    /** Sign-in is not possible on this device. */
    NOT_AVAILABLE: 3,
} as const;

export type GoogleAPIState = (typeof GOOGLE_API_STATES)[keyof typeof GOOGLE_API_STATES];

/** Access to the user's broadcasts and streams on the video platform. */
export const GOOGLE_SCOPE_YOUTUBE = 'https://www.googleapis.com/auth/youtube.readonly';

/** Most items a platform reply may hold; the platform pages its lists at this size. */
export const MAX_REPLY_ITEMS = 50;

/** Longest text read from a platform reply (ids, titles, statuses, stream keys). */
export const MAX_REPLY_TEXT = 200;
