import { type IStateful, toState } from '../base/redux';

import type { ReactionQueueEntry } from './types';

/** The reactions to float over the meeting, oldest first. */
export function getReactionsQueue(stateful: IStateful): ReadonlyArray<ReactionQueueEntry> {
    return toState(stateful)['features/reactions'].queue;
}

/**
 * Whether the reactions menu takes the place of the raise-hand button. This app has no reactions
 * menu yet, and a reactions button that opens nothing would hide raising a hand.
 */
export function isReactionsEnabled(_stateful: IStateful): boolean {
    return false;
}
