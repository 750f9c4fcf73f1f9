import type { MediaType } from '../base/media';

/** The local participant tried to unmute media that moderation holds muted. */
export const LOCAL_PARTICIPANT_MODERATION_NOTIFICATION = 'LOCAL_PARTICIPANT_MODERATION_NOTIFICATION';

export type LocalParticipantModerationNotificationAction = Readonly<{
    type: typeof LOCAL_PARTICIPANT_MODERATION_NOTIFICATION;
    mediaType: MediaType;
}>;

export type AvModerationAction = LocalParticipantModerationNotificationAction;
