import type { ImmersiveListener } from './types';

/** The listener registered with the immersive-mode kit changed. */
export const _SET_IMMERSIVE_LISTENER = '_SET_IMMERSIVE_LISTENER';

export type SetImmersiveListenerAction = Readonly<{
    type: typeof _SET_IMMERSIVE_LISTENER;
    listener: ImmersiveListener | undefined;
}>;
