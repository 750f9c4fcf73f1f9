/** One line of captions; replaced whole on every change. */
export interface ITranscriptMessage {
    /** The speaker's name as the transcriber gives it. */
    readonly participantName: string;
    /** The finished text of the utterance. */
    readonly final?: string;
    /** What an interim result reports as settled. */
    readonly stable?: string;
    /** The latest interim text that is not settled yet. */
    readonly unstable?: string;
    /** The pending removal of the line. */
    readonly clearTimeOut?: ReturnType<typeof setTimeout>;
}
