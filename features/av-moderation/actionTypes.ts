import type { MediaType } from '../base/media';

import type { IPendingParticipant } from './types';

/** The library reports that moderation of a media type was switched on. */
export const ENABLE_MODERATION = 'ENABLE_MODERATION';

/** The library reports that moderation of a media type was switched off. */
export const DISABLE_MODERATION = 'DISABLE_MODERATION';

/** A moderator asks the conference to switch audio moderation on (or off, below). */
export const REQUEST_ENABLE_AUDIO_MODERATION = 'REQUEST_ENABLE_AUDIO_MODERATION';
export const REQUEST_DISABLE_AUDIO_MODERATION = 'REQUEST_DISABLE_AUDIO_MODERATION';
export const REQUEST_ENABLE_VIDEO_MODERATION = 'REQUEST_ENABLE_VIDEO_MODERATION';
export const REQUEST_DISABLE_VIDEO_MODERATION = 'REQUEST_DISABLE_VIDEO_MODERATION';

/** The local participant may unmute a moderated media type. */
export const LOCAL_PARTICIPANT_APPROVED = 'LOCAL_PARTICIPANT_APPROVED';

/** The local participant's approval for a media type was taken back. */
export const LOCAL_PARTICIPANT_REJECTED = 'LOCAL_PARTICIPANT_REJECTED';

/** The local participant tried to unmute media that moderation holds muted. */
export const LOCAL_PARTICIPANT_MODERATION_NOTIFICATION = 'LOCAL_PARTICIPANT_MODERATION_NOTIFICATION';

/** Another participant was approved for a media type. */
export const PARTICIPANT_APPROVED = 'PARTICIPANT_APPROVED';

/** Another participant's approval for a media type was taken back. */
export const PARTICIPANT_REJECTED = 'PARTICIPANT_REJECTED';

/** A participant raised a hand while audio moderation holds it. */
export const PARTICIPANT_PENDING_AUDIO = 'PARTICIPANT_PENDING_AUDIO';

/** A participant no longer asks to unmute a media type. */
export const DISMISS_PENDING_PARTICIPANT = 'DISMISS_PENDING_PARTICIPANT';

export type ModerationChangeAction = Readonly<{
    type: typeof ENABLE_MODERATION | typeof DISABLE_MODERATION;
    mediaType: MediaType;
    /** Who changed it, as the library reports; nobody reads it. */
    actor: unknown;
}>;

export type RequestModerationAction = Readonly<{
    type:
        | typeof REQUEST_ENABLE_AUDIO_MODERATION
        | typeof REQUEST_DISABLE_AUDIO_MODERATION
        | typeof REQUEST_ENABLE_VIDEO_MODERATION
        | typeof REQUEST_DISABLE_VIDEO_MODERATION;
}>;

export type LocalParticipantApprovalAction = Readonly<{
    type: typeof LOCAL_PARTICIPANT_APPROVED | typeof LOCAL_PARTICIPANT_REJECTED;
    mediaType: MediaType;
}>;

export type LocalParticipantModerationNotificationAction = Readonly<{
    type: typeof LOCAL_PARTICIPANT_MODERATION_NOTIFICATION;
    mediaType: MediaType;
}>;

export type ParticipantApprovalAction = Readonly<{
    type: typeof PARTICIPANT_APPROVED | typeof PARTICIPANT_REJECTED;
    id: string;
    mediaType: MediaType;
}>;

export type ParticipantPendingAudioAction = Readonly<{
    type: typeof PARTICIPANT_PENDING_AUDIO;
    participant: IPendingParticipant;
}>;

export type DismissPendingParticipantAction = Readonly<{
    type: typeof DISMISS_PENDING_PARTICIPANT;
    id: string;
    mediaType: MediaType;
}>;

export type AvModerationAction =
    | ModerationChangeAction
    | RequestModerationAction
    | LocalParticipantApprovalAction
    | LocalParticipantModerationNotificationAction
    | ParticipantApprovalAction
    | ParticipantPendingAudioAction
    | DismissPendingParticipantAction;
