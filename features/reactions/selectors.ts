import { type IStateful, toState } from '../base/redux';

import type { ReactionQueueEntry } from './types';

/** The reactions to float over the meeting, oldest first. */
export function getReactionsQueue(stateful: IStateful): ReadonlyArray<ReactionQueueEntry> {
    return toState(stateful)['features/reactions'].queue;
}

/** Whether reactions can be sent and are shown: the deployment did not switch them off. */
export function isReactionsEnabled(stateful: IStateful): boolean {
    return !toState(stateful)['features/base/config']?.disableReactions;
}

const NO_SOUNDS: readonly string[] = [];

/** The ids of the sounds the deployment switched off. */
export function getDisabledSounds(stateful: IStateful): readonly string[] {
    const disabled = toState(stateful)['features/base/config']?.disabledSounds;

    return Array.isArray(disabled) ? disabled : NO_SOUNDS;
}
