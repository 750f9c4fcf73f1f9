/** The uid of the moderation notice of each media type. */
export const MODERATION_NOTIFICATIONS = {
    audio: 'audio-moderation',
    screenshare: 'screensharing-moderation',
    video: 'video-moderation',
} as const;
