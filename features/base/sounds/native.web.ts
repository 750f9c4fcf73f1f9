import type { IAudioElement, ISoundOptions } from './types';

/** What makes a registered sound playable. */
export interface ISoundPlayer {
    createAudioElement(soundId: string, src: string, options: ISoundOptions): IAudioElement;
}

const silent: IAudioElement = {
    play: () => Promise.resolve(),
    stop: () => Promise.resolve(),
};

/**
 * The browser preview's sound player is silent: the sound files are bundled by the Android
 * host app, and the preview ships none.
 */
export const soundPlayer: ISoundPlayer = {
    createAudioElement: () => silent,
};
