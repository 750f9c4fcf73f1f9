import { type IStateful, toState } from '../base/redux';

import type { ReactionQueueEntry } from './types';

/** The reactions to float over the meeting, oldest first. */
export function getReactionsQueue(stateful: IStateful): ReadonlyArray<ReactionQueueEntry> {
    return toState(stateful)['features/reactions'].queue;
}
