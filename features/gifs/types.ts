/** The GIF on one participant's tile. */
export interface IGifTileEntry {
    readonly gifUrl?: string;

    /** The timer that takes the GIF off again. */
    readonly timeoutID?: ReturnType<typeof setTimeout>;
}
