/** The conference command that carries the shared video's state. */
export const SHARED_VIDEO = 'shared-video';

/** The name of the fake participant that stands for the shared video. */
export const VIDEO_PLAYER_PARTICIPANT_NAME = 'Video';

/** The other fake-participant name of a shared video; nothing of this app gives it. */
export const YOUTUBE_PLAYER_PARTICIPANT_NAME = 'YouTube';

/** The statuses of a player. */
export const PLAYBACK_STATUSES = {
    PLAYING: 'playing',
    PAUSED: 'pause',
    STOPPED: 'stop',
} as const;

/** The owner has just begun the share. */
export const START_STATUS = 'start';

/** The host of the video platform's thumbnails. */
export const VIDEO_THUMBNAIL_HOST = 'img.youtube.com';

/** The host of the video platform's embed pages, which the browser preview's player frames. */
export const VIDEO_EMBED_HOST = 'www.youtube-nocookie.com';

/** The longest command value taken from another participant. */
export const MAX_COMMAND_VALUE_LENGTH = 2048;
