/*
 * Builds the action that sets the kit's listener, or removes it when given undefined.
 */
import { type SetImmersiveListenerAction, _SET_IMMERSIVE_LISTENER } from './actionTypes';
import type { ImmersiveListener } from './types';

export function _setImmersiveListener(listener: ImmersiveListener | undefined): SetImmersiveListenerAction {
    return { type: _SET_IMMERSIVE_LISTENER, listener };
}
