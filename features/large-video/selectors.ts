import { type IStateful, toState } from '../base/redux';

/** The id of the participant on the large video, when one was chosen. */
export function getLargeVideoParticipantId(stateful: IStateful): string | undefined {
    return toState(stateful)['features/large-video']?.participantId;
}
