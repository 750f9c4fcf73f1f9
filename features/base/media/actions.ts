import type { IThunk } from '../redux';

import {
    SET_AUDIO_MUTED,
    SET_AUDIO_UNMUTE_PERMISSIONS,
    SET_VIDEO_MUTED,
    SET_VIDEO_UNMUTE_PERMISSIONS,
    type SetAudioMutedAction,
    type SetAudioUnmutePermissionsAction,
    type SetVideoUnmutePermissionsAction,
} from './actionTypes';
import { MEDIA_TYPE, type MediaType, VIDEO_MUTISM_AUTHORITY, type VideoMutismAuthority } from './constants';
import { getVideoMutedMask } from './selectors';

/** Mutes or unmutes the local microphone (no moderation test: see `muteLocal`). */
export function setAudioMuted(muted: boolean, ensureTrack = false): SetAudioMutedAction {
    return { type: SET_AUDIO_MUTED, ensureTrack, muted };
}

export function setAudioUnmutePermissions(
    blocked: boolean,
    skipNotification = false,
): SetAudioUnmutePermissionsAction {
    return { type: SET_AUDIO_UNMUTE_PERMISSIONS, blocked, skipNotification };
}

export function setVideoUnmutePermissions(
    blocked: boolean,
    skipNotification = false,
): SetVideoUnmutePermissionsAction {
    return { type: SET_VIDEO_UNMUTE_PERMISSIONS, blocked, skipNotification };
}

/**
 * One holder of the camera's mute takes it (muted true) or lets it go: its bit of the mask is
 * set or cleared and the other holders' bits stay. The action goes out even when the mask does
 * not change.
 *
 * TODO(av-moderation): refuse an unmute that audio/video moderation forbids, once that feature
 * exists.
 */
export function setVideoMuted(
    muted: boolean,
    mediaType: MediaType = MEDIA_TYPE.VIDEO,
    authority: VideoMutismAuthority = VIDEO_MUTISM_AUTHORITY.USER,
    ensureTrack = false,
): IThunk {
    return (dispatch, getState) => {
        const oldMask = getVideoMutedMask(getState());
        // eslint-disable-next-line no-bitwise -- the mask is a set of authority bits
        const newMask = muted ? oldMask | authority : oldMask & ~authority;

        dispatch({ type: SET_VIDEO_MUTED, authority, ensureTrack, mediaType, muted: newMask });
    };
}
