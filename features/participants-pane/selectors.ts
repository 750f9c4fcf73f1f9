import { type IStateful, toState } from '../base/redux';

/** Whether the participants pane is marked open. */
export function getParticipantsPaneOpen(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/participants-pane']?.isOpen);
}
