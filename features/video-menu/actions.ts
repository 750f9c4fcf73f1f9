import {
    AUDIO_MUTE,
    VIDEO_MUTE,
    createRemoteMuteConfirmedEvent,
    createToolbarEvent,
    sendAnalytics,
} from '../analytics';
import {
    rejectParticipantAudio,
    rejectParticipantVideo,
    shouldShowModeratedNotification,
    showModeratedNotification,
} from '../av-moderation';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY, setAudioMuted, setVideoMuted } from '../base/media';
import { getLocalParticipant, getRemoteParticipants, muteRemoteParticipant } from '../base/participants';
import type { IThunk } from '../base/redux';
import { toggleScreensharing } from '../base/tracks';
import { isModerationNotificationDisplayed } from '../notifications';

import logger from './logger';

function isMutableMediaType(mediaType: string): mediaType is 'audio' | 'video' {
    return mediaType === MEDIA_TYPE.AUDIO || mediaType === MEDIA_TYPE.VIDEO;
}

/**
 * Mutes (`enable` true) or unmutes the local microphone or camera, as the user's own controls
 * do: an unmute that moderation forbids is refused with its notice. With `stopScreenSharing`, a
 * mute also ends the local screen share.
 */
export function muteLocal(enable: boolean, mediaType: string, stopScreenSharing = false): IThunk {
    return (dispatch, getState) => {
        if (!isMutableMediaType(mediaType)) {
            logger.error(`Unsupported media type: ${mediaType}`);

            return;
        }
        const state = getState();

        if (!enable && shouldShowModeratedNotification(mediaType, state)) {
            if (!isModerationNotificationDisplayed(mediaType, state)) {
                dispatch(showModeratedNotification(mediaType));
            }

            return;
        }
        if (enable && stopScreenSharing) {
            dispatch(toggleScreensharing(false));
        }
        if (mediaType === MEDIA_TYPE.AUDIO) {
            sendAnalytics(createToolbarEvent(AUDIO_MUTE, { enable }));
            dispatch(setAudioMuted(enable, true));
        } else {
            sendAnalytics(createToolbarEvent(VIDEO_MUTE, { enable }));
            dispatch(setVideoMuted(enable, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER, true));
        }
    };
}

/** Asks the conference to mute one remote participant's audio or video. */
export function muteRemote(participantId: string, mediaType: string): IThunk {
    return dispatch => {
        if (!isMutableMediaType(mediaType)) {
            logger.error(`Unsupported media type: ${mediaType}`);

            return;
        }
        sendAnalytics(createRemoteMuteConfirmedEvent(participantId, mediaType));
        dispatch(muteRemoteParticipant(participantId, mediaType));
    };
}

/**
 * Mutes everyone's audio or video but the listed participants, and takes back the moderation
 * approval of each remote participant muted, so that it cannot unmute again by itself. Muting
 * everyone's video also ends the local screen share.
 */
export function muteAllParticipants(exclude: ReadonlyArray<string>, mediaType: string): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const localId = getLocalParticipant(state)?.id ?? '';

        if (!exclude.includes(localId)) {
            dispatch(muteLocal(true, mediaType, mediaType !== MEDIA_TYPE.AUDIO));
        }
        for (const [id, participant] of getRemoteParticipants(state)) {
            // Shared content stands in the map as participants, with nothing to mute.
            if (exclude.includes(id) || participant.fakeParticipant) {
                continue;
            }
            dispatch(muteRemote(id, mediaType));
            dispatch(mediaType === MEDIA_TYPE.AUDIO ? rejectParticipantAudio(id) : rejectParticipantVideo(id));
        }
    };
}
