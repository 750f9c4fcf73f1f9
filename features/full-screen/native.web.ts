import type { ImmersiveListener } from './types';

/** A browser tab has no system bars of the app to hide. */
export const IMMERSIVE_SUPPORTED = false;

/** The immersive-mode kit: nothing to switch in a browser. */
export const Immersive = {
    on(): Promise<void> {
        return Promise.resolve();
    },

    off(): Promise<void> {
        return Promise.resolve();
    },

    addImmersiveListener(_listener: ImmersiveListener): void {},

    removeImmersiveListener(_listener: ImmersiveListener): void {},
};
