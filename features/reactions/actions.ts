import { REMOVE_REACTION, type ReactionsAction } from './actionTypes';

/** Takes a shown reaction out of the queue. */
export function removeReaction(uid: string): ReactionsAction {
    return { type: REMOVE_REACTION, uid };
}
