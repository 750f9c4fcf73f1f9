import { NativeModules } from 'react-native';

import logger from './logger';
import type { IAudioElement, ISoundOptions } from './types';

/**
 * The host app's sound player. It plays the sound files that the host bundles, found by file
 * name, and keeps one playback per sound id (playing an id again restarts it).
 */
interface SoundPlayerModule {
    play(soundId: string, file: string, loop: boolean): Promise<void>;
    stop(soundId: string): Promise<void>;
}

/** What makes a registered sound playable. */
export interface ISoundPlayer {
    createAudioElement(soundId: string, src: string, options: ISoundOptions): IAudioElement;
}

function isSoundPlayer(module: unknown): module is SoundPlayerModule {
    return (
        typeof module === 'object' &&
        module !== null &&
        typeof (module as Partial<SoundPlayerModule>).play === 'function' &&
        typeof (module as Partial<SoundPlayerModule>).stop === 'function'
    );
}

/** Runs a call of the host's player; a missing module or a failed call is logged, never thrown. */
async function withPlayer(what: string, call: (player: SoundPlayerModule) => Promise<void>): Promise<void> {
    const module: unknown = NativeModules.SoundPlayer;

    if (!isSoundPlayer(module)) {
        logger.error(`Cannot ${what}: the host app offers no SoundPlayer module.`);

        return;
    }
    try {
        await call(module);
    } catch (error) {
        logger.error(`Failed to ${what}.`, error instanceof Error ? error.message : error);
    }
}

/** The sound player over the host's audio playback. */
export const soundPlayer: ISoundPlayer = {
    createAudioElement(soundId, src, { loop = false }) {
        return {
            play: () => withPlayer(`play the sound ${src}`, player => player.play(soundId, src, loop)),
            stop: () => withPlayer(`stop the sound ${src}`, player => player.stop(soundId)),
        };
    },
};
