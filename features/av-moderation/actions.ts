import { getCurrentConference } from '../base/current-conference';
import type { ZurvoConference } from '../base/lib-zurvo-meet';
import type { MediaType } from '../base/media';
import { getParticipantById } from '../base/participants';
import type { IThunk } from '../base/redux';

import {
    LOCAL_PARTICIPANT_MODERATION_NOTIFICATION,
    type LocalParticipantModerationNotificationAction,
} from './actionTypes';
import { isEnabledFromState, isForceMuted } from './functions';
import logger from './logger';

/** The part of the library's conference that moderates media; older deployments lack it. */
type ModeratingConference = {
    avModerationApprove?: (mediaType: MediaType, participantId: string) => void;
};

function askToApprove(conference: ZurvoConference, mediaType: MediaType, participantId: string): void {
    const { avModerationApprove } = conference as unknown as ModeratingConference;

    if (typeof avModerationApprove !== 'function') {
        logger.warn('The conference cannot approve a participant to unmute.');

        return;
    }
    avModerationApprove.call(conference, mediaType, participantId);
}

/** Tells the local participant that moderation keeps it from unmuting this media type. */
export function showModeratedNotification(
    mediaType: MediaType,
): LocalParticipantModerationNotificationAction {
    return { type: LOCAL_PARTICIPANT_MODERATION_NOTIFICATION, mediaType };
}

/**
 * Lets a participant unmute: its audio (unless only video is moderated and that is what holds it)
 * and, while video moderation holds it, its video.
 */
export function approveParticipant(id: string): IThunk {
    return (_dispatch, getState) => {
        const state = getState();
        const conference = getCurrentConference(state);

        if (!conference) {
            return;
        }
        const participant = getParticipantById(state, id);
        const videoModeration = isEnabledFromState('video', state);
        const forceMutedVideo = isForceMuted(participant, 'video', state);
        const audioModeration = isEnabledFromState('audio', state);

        if (audioModeration || !videoModeration || !forceMutedVideo) {
            askToApprove(conference, 'audio', id);
        }
        if (videoModeration && forceMutedVideo) {
            askToApprove(conference, 'video', id);
        }
    };
}
