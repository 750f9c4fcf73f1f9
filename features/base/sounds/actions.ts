import {
    PLAY_SOUND,
    REGISTER_SOUND,
    STOP_SOUND,
    type SoundsAction,
    UNREGISTER_SOUND,
    _ADD_AUDIO_ELEMENT,
    _REMOVE_AUDIO_ELEMENT,
} from './actionTypes';
import type { IAudioElement, ISoundOptions } from './types';

type ActionOf<T extends SoundsAction['type']> = Extract<SoundsAction, { type: T }>;

/** Registers a sound file under an id; a feature does it when the app mounts. */
export function registerSound(
    soundId: string,
    src: string,
    options: ISoundOptions = {},
): ActionOf<typeof REGISTER_SOUND> {
    return { type: REGISTER_SOUND, soundId, src, options };
}

/** Removes a sound from the registry; a feature does it when the app unmounts. */
export function unregisterSound(soundId: string): ActionOf<typeof UNREGISTER_SOUND> {
    return { type: UNREGISTER_SOUND, soundId };
}

/** Plays the sound registered under the id. */
export function playSound(soundId: string): ActionOf<typeof PLAY_SOUND> {
    return { type: PLAY_SOUND, soundId };
}

/** Stops the sound registered under the id. */
export function stopSound(soundId: string): ActionOf<typeof STOP_SOUND> {
    return { type: STOP_SOUND, soundId };
}

/** The sound player attaches the playable element of a registered sound. */
export function _addAudioElement(
    soundId: string,
    audioElement: IAudioElement,
): ActionOf<typeof _ADD_AUDIO_ELEMENT> {
    return { type: _ADD_AUDIO_ELEMENT, soundId, audioElement };
}

/** The playable element of a sound is gone. */
export function _removeAudioElement(soundId: string): ActionOf<typeof _REMOVE_AUDIO_ELEMENT> {
    return { type: _REMOVE_AUDIO_ELEMENT, soundId };
}
