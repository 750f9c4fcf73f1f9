/** The explanation of the transcribing label; drawn once transcription exists. */
export function TranscribingExpandedLabel() {
    return null;
}
