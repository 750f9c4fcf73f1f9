import { type IStateful, toState } from '../base/redux';

/** Polls that arrived since the polls were last seen. */
export function getUnreadPollCount(stateful: IStateful): number {
    return toState(stateful)['features/polls']?.nbUnreadPolls ?? 0;
}

/** Whether polls are off for this deployment: the chat then stands alone, with no polls tab. */
export function arePollsDisabled(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/base/config']?.disablePolls);
}
