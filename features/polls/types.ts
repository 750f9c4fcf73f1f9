/** One answer of a poll and the participants whose latest vote ticks it. */
export interface PollAnswer {
    readonly name: string;
    /** Old polls may carry the voters as a record keyed by participant id. */
    readonly voters: ReadonlyArray<string> | Readonly<Record<string, unknown>>;
}

export interface PollRecord {
    readonly question: string;
    /** Participant id of the poll's creator. */
    readonly senderId: string;
    readonly answers: ReadonlyArray<PollAnswer>;
    readonly showResults: boolean;
    readonly changingVote: boolean;
    readonly lastVote: ReadonlyArray<boolean> | null;
}

/** A vote as it arrived. */
export interface PollVote {
    readonly voterId: string;
    readonly pollId: string;
    readonly answers: ReadonlyArray<boolean>;
}
