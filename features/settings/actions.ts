/*
 * Builds the actions that carry the wanted visibility of the audio and video settings; dispatching
 * them is left to the caller.
 */
import {
    SET_AUDIO_SETTINGS_VISIBILITY,
    SET_VIDEO_SETTINGS_VISIBILITY,
    type SettingsVisibilityAction,
} from './actionTypes';

export function setAudioSettingsVisibility(value: boolean): SettingsVisibilityAction {
    return { type: SET_AUDIO_SETTINGS_VISIBILITY, value };
}

export function setVideoSettingsVisibility(value: boolean): SettingsVisibilityAction {
    return { type: SET_VIDEO_SETTINGS_VISIBILITY, value };
}
