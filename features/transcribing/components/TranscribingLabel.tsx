/** Shows that the meeting is transcribed; nothing transcribes yet, so it draws nothing. */
export function TranscribingLabel() {
    return null;
}
