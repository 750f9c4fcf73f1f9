import type { ReactionKey } from './constants';

/** A reaction waiting to be shown, or being shown, as a floating emoji. */
export interface ReactionQueueEntry {
    readonly reaction: ReactionKey;
    /** Unique among the entries. */
    readonly uid: string;
}
