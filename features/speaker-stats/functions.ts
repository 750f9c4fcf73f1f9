import { type IStateful, toState } from '../base/redux';

/** Whether the deployment switches the speaker statistics off. */
export function isSpeakerStatsDisabled(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/base/config']?.speakerStats?.disabled);
}
