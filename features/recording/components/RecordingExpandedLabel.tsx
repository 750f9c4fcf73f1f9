import type { IRecordingLabelProps } from './RecordingLabel';

/** The explanation of the recording label; drawn once recording exists. */
export function RecordingExpandedLabel(_props: IRecordingLabelProps) {
    return null;
}
