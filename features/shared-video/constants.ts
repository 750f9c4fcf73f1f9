/** The name of the fake participant that stands for the shared video. */
export const VIDEO_PLAYER_PARTICIPANT_NAME = 'Video';

/** The other fake-participant name of a shared video; nothing of this app gives it. */
export const YOUTUBE_PLAYER_PARTICIPANT_NAME = 'YouTube';
