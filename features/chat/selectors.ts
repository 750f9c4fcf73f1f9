import { type IStateful, toState } from '../base/redux';

import { INITIAL_CHAT_STATE } from './constants';
import type { ChatState } from './types';

/** The chat slice. */
export function getChatState(stateful: IStateful): ChatState {
    return toState(stateful)['features/chat'] ?? INITIAL_CHAT_STATE;
}

/**
 * The lines stored after the newest line read: those in front of `lastReadMessage`, every line
 * while it is unset. Reaction lines count too.
 */
export function getUnreadCount(stateful: IStateful): number {
    const { lastReadMessage, messages } = getChatState(stateful);

    if (!lastReadMessage) {
        return messages.length;
    }
    const at = messages.indexOf(lastReadMessage);

    return at < 0 ? messages.length : at;
}
