import { type IReduxState, type IStateful, toState } from '../base/redux';

import type { PollRecord } from './types';

const NO_POLLS: ReadonlyMap<string, PollRecord> = new Map();

/** Every poll by id, in the order their ids were first stored. */
export function getPolls(stateful: IStateful): ReadonlyMap<string, PollRecord> {
    return toState(stateful)['features/polls']?.polls ?? NO_POLLS;
}

/** A selector of the poll stored under the id. */
export function getPoll(pollId: string): (state: IReduxState) => PollRecord | undefined {
    return state => getPolls(state).get(pollId);
}

/** A selector of whether the poll shows its results (asked of stored polls only). */
export function shouldShowResults(pollId: string): (state: IReduxState) => boolean {
    return state => Boolean(getPolls(state).get(pollId)?.showResults);
}

/** Whether a vote ticks nothing, and so cannot be submitted. */
export function isSubmitAnswerDisabled(choices: ReadonlyArray<boolean>): boolean {
    return !choices.some(Boolean);
}

/** Polls that arrived since the polls were last seen. */
export function getUnreadPollCount(stateful: IStateful): number {
    return toState(stateful)['features/polls']?.nbUnreadPolls ?? 0;
}

/** Whether polls are off for this deployment: the chat then stands alone, with no polls tab. */
export function arePollsDisabled(stateful: IStateful): boolean {
    return Boolean(toState(stateful)['features/base/config']?.disablePolls);
}
