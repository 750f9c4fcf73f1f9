export interface IRecordingLabelProps {
    /** `ZurvoRecordingConstants.mode`: a file recording or a live stream. */
    mode: string;
}

/** Shows that the meeting is recorded or streamed; nothing runs one yet, so it draws nothing. */
export function RecordingLabel(_props: IRecordingLabelProps) {
    return null;
}
