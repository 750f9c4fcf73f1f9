import type { IAudioElement, ISoundOptions } from './types';

/** A feature registers a sound it will play, under an id. */
export const REGISTER_SOUND = 'REGISTER_SOUND';

/** A feature no longer needs a sound. */
export const UNREGISTER_SOUND = 'UNREGISTER_SOUND';

/** Plays a registered sound. */
export const PLAY_SOUND = 'PLAY_SOUND';

/** Stops a registered sound that is playing. */
export const STOP_SOUND = 'STOP_SOUND';

/** The sound player made the playable element of a registered sound. */
export const _ADD_AUDIO_ELEMENT = '_ADD_AUDIO_ELEMENT';

/** The playable element of a sound is gone. */
export const _REMOVE_AUDIO_ELEMENT = '_REMOVE_AUDIO_ELEMENT';

export type SoundsAction =
    | Readonly<{ type: typeof REGISTER_SOUND; soundId: string; src: string; options: ISoundOptions }>
    | Readonly<{ type: typeof UNREGISTER_SOUND; soundId: string }>
    | Readonly<{ type: typeof PLAY_SOUND; soundId: string }>
    | Readonly<{ type: typeof STOP_SOUND; soundId: string }>
    | Readonly<{ type: typeof _ADD_AUDIO_ELEMENT; soundId: string; audioElement: IAudioElement }>
    | Readonly<{ type: typeof _REMOVE_AUDIO_ELEMENT; soundId: string }>;
