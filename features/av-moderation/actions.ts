import { getCurrentConference } from '../base/current-conference';
import type { MediaType } from '../base/media';
import { type IParticipant, getParticipantById, isParticipantModerator } from '../base/participants';
import type { IThunk } from '../base/redux';

import {
    DISABLE_MODERATION,
    DISMISS_PENDING_PARTICIPANT,
    type DismissPendingParticipantAction,
    ENABLE_MODERATION,
    LOCAL_PARTICIPANT_APPROVED,
    LOCAL_PARTICIPANT_MODERATION_NOTIFICATION,
    LOCAL_PARTICIPANT_REJECTED,
    type LocalParticipantApprovalAction,
    type LocalParticipantModerationNotificationAction,
    type ModerationChangeAction,
    PARTICIPANT_APPROVED,
    PARTICIPANT_PENDING_AUDIO,
    PARTICIPANT_REJECTED,
    type ParticipantApprovalAction,
    type ParticipantPendingAudioAction,
    REQUEST_DISABLE_AUDIO_MODERATION,
    REQUEST_DISABLE_VIDEO_MODERATION,
    REQUEST_ENABLE_AUDIO_MODERATION,
    REQUEST_ENABLE_VIDEO_MODERATION,
    type RequestModerationAction,
} from './actionTypes';
import { isEnabledFromState, isForceMuted } from './functions';
import type { IPendingParticipant } from './types';

/** The library reports moderation of the media type switched on. */
export function enableModeration(mediaType: MediaType, actor?: unknown): ModerationChangeAction {
    return { type: ENABLE_MODERATION, mediaType, actor };
}

/** The library reports moderation of the media type switched off. */
export function disableModeration(mediaType: MediaType, actor?: unknown): ModerationChangeAction {
    return { type: DISABLE_MODERATION, mediaType, actor };
}

export function requestEnableAudioModeration(): RequestModerationAction {
    return { type: REQUEST_ENABLE_AUDIO_MODERATION };
}

export function requestDisableAudioModeration(): RequestModerationAction {
    return { type: REQUEST_DISABLE_AUDIO_MODERATION };
}

export function requestEnableVideoModeration(): RequestModerationAction {
    return { type: REQUEST_ENABLE_VIDEO_MODERATION };
}

export function requestDisableVideoModeration(): RequestModerationAction {
    return { type: REQUEST_DISABLE_VIDEO_MODERATION };
}

export function localParticipantApproved(mediaType: MediaType): LocalParticipantApprovalAction {
    return { type: LOCAL_PARTICIPANT_APPROVED, mediaType };
}

export function localParticipantRejected(mediaType: MediaType): LocalParticipantApprovalAction {
    return { type: LOCAL_PARTICIPANT_REJECTED, mediaType };
}

/** Tells the local participant that moderation keeps it from unmuting this media type. */
export function showModeratedNotification(
    mediaType: MediaType,
): LocalParticipantModerationNotificationAction {
    return { type: LOCAL_PARTICIPANT_MODERATION_NOTIFICATION, mediaType };
}

export function participantApproved(id: string, mediaType: MediaType): ParticipantApprovalAction {
    return { type: PARTICIPANT_APPROVED, id, mediaType };
}

export function participantRejected(id: string, mediaType: MediaType): ParticipantApprovalAction {
    return { type: PARTICIPANT_REJECTED, id, mediaType };
}

export function participantPendingAudio(participant: IPendingParticipant): ParticipantPendingAudioAction {
    return { type: PARTICIPANT_PENDING_AUDIO, participant };
}

export function dismissPendingParticipant(id: string, mediaType: MediaType): DismissPendingParticipantAction {
    return { type: DISMISS_PENDING_PARTICIPANT, id, mediaType };
}

export function dismissPendingAudioParticipant(
    participant: Pick<IParticipant, 'id'>,
): DismissPendingParticipantAction {
    return dismissPendingParticipant(participant.id, 'audio');
}

/**
 * Asks the conference to let the participant unmute its audio. With audio moderation off this
 * is how a moderator asks someone to unmute, so it is sent then too; only while video alone is
 * moderated and holds the participant's camera is there nothing to ask for audio.
 */
export function approveParticipantAudio(id: string): IThunk {
    return (_dispatch, getState) => {
        const state = getState();
        const conference = getCurrentConference(state);
        const audioModeration = isEnabledFromState('audio', state);
        const videoModeration = isEnabledFromState('video', state);
        const forceMutedVideo = isForceMuted(getParticipantById(state, id), 'video', state);

        if (!audioModeration && videoModeration && forceMutedVideo) {
            return;
        }
        // A stand-in conference without the moderation service is asked nothing.
        conference?.avModerationApprove?.('audio', id);
    };
}

/** Asks the conference to let the participant unmute its camera, while video moderation holds it. */
export function approveParticipantVideo(id: string): IThunk {
    return (_dispatch, getState) => {
        const state = getState();
        const conference = getCurrentConference(state);

        if (
            conference &&
            isEnabledFromState('video', state) &&
            isForceMuted(getParticipantById(state, id), 'video', state)
        ) {
            conference.avModerationApprove?.('video', id);
        }
    };
}

/** Lets a participant unmute: its audio, then its video where video moderation holds it. */
export function approveParticipant(id: string): IThunk {
    return dispatch => {
        dispatch(approveParticipantAudio(id));
        dispatch(approveParticipantVideo(id));
    };
}

/**
 * Takes a participant's approval of the media type back, where there is one to take: moderation
 * of that type is on, the participant is approved now and is no moderator.
 */
function rejectParticipant(id: string, mediaType: 'audio' | 'video'): IThunk {
    return (_dispatch, getState) => {
        const state = getState();
        const conference = getCurrentConference(state);
        const participant = getParticipantById(state, id);

        if (
            conference &&
            isEnabledFromState(mediaType, state) &&
            !isForceMuted(participant, mediaType, state) &&
            !isParticipantModerator(participant)
        ) {
            conference.avModerationReject?.(mediaType, id);
        }
    };
}

export function rejectParticipantAudio(id: string): IThunk {
    return rejectParticipant(id, 'audio');
}

export function rejectParticipantVideo(id: string): IThunk {
    return rejectParticipant(id, 'video');
}
