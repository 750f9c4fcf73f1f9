import { createToolbarEvent, sendAnalytics } from '../analytics';
import { shouldShowModeratedNotification, showModeratedNotification } from '../av-moderation';
import { getLogger } from '../base/logging';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY, setAudioMuted, setVideoMuted } from '../base/media';
import type { IThunk } from '../base/redux';
import { toggleScreensharing } from '../base/tracks';
import { isModerationNotificationDisplayed } from '../notifications';

const logger = getLogger('features/video-menu');

/**
 * Mutes (`enable` true) or unmutes the local microphone or camera, as the user's own controls
 * do: an unmute that moderation forbids is refused with its notice. With `stopScreenSharing`, a
 * mute also ends the local screen share.
 */
export function muteLocal(enable: boolean, mediaType: string, stopScreenSharing = false): IThunk {
    return (dispatch, getState) => {
        if (mediaType !== MEDIA_TYPE.AUDIO && mediaType !== MEDIA_TYPE.VIDEO) {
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
            sendAnalytics(createToolbarEvent('audio.mute', { enable }));
            dispatch(setAudioMuted(enable, true));
        } else {
            sendAnalytics(createToolbarEvent('video.mute', { enable }));
            dispatch(setVideoMuted(enable, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER, true));
        }
    };
}
