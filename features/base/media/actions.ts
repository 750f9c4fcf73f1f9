import { shouldShowModeratedNotification, showModeratedNotification } from '../../av-moderation';
import { isModerationNotificationDisplayed } from '../../notifications';
import type { IDispatch, IReduxState, IThunk } from '../redux';

import {
    SET_AUDIO_AVAILABLE,
    SET_AUDIO_MUTED,
    SET_AUDIO_UNMUTE_PERMISSIONS,
    SET_CAMERA_FACING_MODE,
    SET_SCREENSHARE_MUTED,
    SET_VIDEO_AVAILABLE,
    SET_VIDEO_MUTED,
    SET_VIDEO_UNMUTE_PERMISSIONS,
    STORE_VIDEO_TRANSFORM,
    TOGGLE_CAMERA_FACING_MODE,
    type SetAudioAvailableAction,
    type SetAudioMutedAction,
    type SetAudioUnmutePermissionsAction,
    type SetCameraFacingModeAction,
    type SetVideoAvailableAction,
    type SetVideoUnmutePermissionsAction,
    type StoreVideoTransformAction,
    type ToggleCameraFacingModeAction,
} from './actionTypes';
import {
    type CameraFacingMode,
    MEDIA_TYPE,
    type MediaType,
    SCREENSHARE_MUTISM_AUTHORITY,
    type ScreenshareMutismAuthority,
    VIDEO_MUTISM_AUTHORITY,
    type VideoMutismAuthority,
} from './constants';
import { getScreenshareMutedMask, getVideoMutedMask } from './selectors';

export function setAudioAvailable(available: boolean): SetAudioAvailableAction {
    return { type: SET_AUDIO_AVAILABLE, available };
}

export function setVideoAvailable(available: boolean): SetVideoAvailableAction {
    return { type: SET_VIDEO_AVAILABLE, available };
}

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

export function setCameraFacingMode(cameraFacingMode: CameraFacingMode): SetCameraFacingModeAction {
    return { type: SET_CAMERA_FACING_MODE, cameraFacingMode };
}

export function toggleCameraFacingMode(): ToggleCameraFacingModeAction {
    return { type: TOGGLE_CAMERA_FACING_MODE };
}

export function storeVideoTransform(streamId: string, transform: unknown): StoreVideoTransformAction {
    return { type: STORE_VIDEO_TRANSFORM, streamId, transform };
}

/**
 * Whether moderation refuses the local participant's unmute of this media type. A refusal with
 * `ensureTrack` tells the user why, once: not while that notice is still queued.
 */
function refusedByModeration(
    dispatch: IDispatch,
    state: IReduxState,
    moderatedType: MediaType,
    ensureTrack: boolean,
): boolean {
    if (!shouldShowModeratedNotification(moderatedType, state)) {
        return false;
    }
    if (ensureTrack && !isModerationNotificationDisplayed(moderatedType, state)) {
        dispatch(showModeratedNotification(moderatedType));
    }

    return true;
}

// The holders' bits are independent: taking or releasing one never touches the others.
function withAuthority(mask: number, authority: number, muted: boolean): number {
    // eslint-disable-next-line no-bitwise -- the mask is a set of authority bits
    return muted ? mask | authority : mask & ~authority;
}

/**
 * One holder of the camera's mute takes it (muted true) or lets it go: its bit of the mask is
 * set or cleared and the other holders' bits stay. An unmute that moderation forbids changes
 * nothing (the holder's bit stays set). Otherwise the action goes out even when the mask does
 * not change.
 */
export function setVideoMuted(
    muted: boolean,
    mediaType: MediaType = MEDIA_TYPE.VIDEO,
    authority: VideoMutismAuthority = VIDEO_MUTISM_AUTHORITY.USER,
    ensureTrack = false,
): IThunk {
    return (dispatch, getState) => {
        const state = getState();

        if (!muted && refusedByModeration(dispatch, state, MEDIA_TYPE.VIDEO, ensureTrack)) {
            return;
        }
        dispatch({
            type: SET_VIDEO_MUTED,
            authority,
            ensureTrack,
            mediaType,
            muted: withAuthority(getVideoMutedMask(state), authority, muted),
        });
    };
}

/** The same as `setVideoMuted` for the screen share's mask; moderation judges it by its video rules. */
export function setScreenshareMuted(
    muted: boolean,
    mediaType: MediaType = MEDIA_TYPE.SCREENSHARE,
    authority: ScreenshareMutismAuthority = SCREENSHARE_MUTISM_AUTHORITY.USER,
    ensureTrack = false,
): IThunk {
    return (dispatch, getState) => {
        const state = getState();

        if (!muted && refusedByModeration(dispatch, state, MEDIA_TYPE.SCREENSHARE, ensureTrack)) {
            return;
        }
        dispatch({
            type: SET_SCREENSHARE_MUTED,
            authority,
            ensureTrack,
            mediaType,
            muted: withAuthority(getScreenshareMutedMask(state), authority, muted),
        });
    };
}
