/** One remembered meeting. */
export interface IRecentListEntry {
    /** The meeting URL as it was joined, without any token. */
    readonly conference: string;

    /** When the entry was stored, in ms since the epoch. */
    readonly date: number;

    /** The time spent in the meeting in ms; 0 until it is left. */
    readonly duration: number;
}
