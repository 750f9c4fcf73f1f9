export type State = Readonly<{
    /** When this session began, in ms since the epoch: at first, when the store was made. */
    sessionID: number;
    conferenceTimestamp?: number;
    watchReachable?: boolean;
}>;
