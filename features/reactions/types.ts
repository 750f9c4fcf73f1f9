/** A reaction waiting to be shown, or being shown, as a floating emoji. */
export interface ReactionQueueEntry {
    /** A key of the reactions table. */
    readonly reaction: string;
    readonly uid: string;
}
