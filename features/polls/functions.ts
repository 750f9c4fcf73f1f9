import { getCurrentConference } from '../base/current-conference';
import { getLocalParticipant } from '../base/participants';
import type { IStore } from '../base/redux';

import { registerVote } from './actions';
import { ANSWER_POLL, NEW_POLL } from './guard';
import logger from './logger';
import { votersOf } from './reducer';
import { onPollMessage } from './receiver';
import type { PollAnswer } from './types';

/**
 * A new poll id: a whole number drawn uniformly below 2^53 − 1, in base 36 (1 to 11 digits and
 * lower-case letters).
 */
export function makePollId(random: () => number = Math.random): string {
    return Math.floor(random() * Number.MAX_SAFE_INTEGER).toString(36);
}

/** Whether the creation form may not be sent: a blank question, or fewer than 2 answers given. */
export function isSubmitDisabled(question: string, answers: ReadonlyArray<string>): boolean {
    return !question.trim() || answers.filter(answer => answer.trim()).length < 2;
}

/** One answer as the results show it. */
export interface AnswerResult {
    readonly name: string;
    readonly voterCount: number;
    /** Of the distinct voters of the poll, rounded half up; 0 without voters. */
    readonly percentage: number;
    readonly voterIds: ReadonlyArray<string>;
}

/** Each answer's count and share of the poll's distinct voters (one who ticked several counts once). */
export function pollResults(answers: ReadonlyArray<PollAnswer>): AnswerResult[] {
    const voters = answers.map(votersOf);
    const total = new Set(voters.flat()).size;

    return answers.map((answer, index) => {
        const ids = voters[index] ?? [];

        return {
            name: answer.name,
            voterCount: ids.length,
            percentage: total ? Math.round((ids.length / total) * 100) : 0,
            voterIds: ids,
        };
    });
}

/**
 * Sends a poll to everyone, without its blank answers; with fewer than 2 answers left, or
 * without a conference, nothing is sent. The library does not hand a sender its own message
 * back, so the poll enters this client's list through its own receiver, as anyone's does.
 */
export function sendPoll(question: string, answers: ReadonlyArray<string>) {
    return (dispatch: IStore['dispatch'], getState: IStore['getState']): boolean => {
        const given = answers.filter(answer => answer.trim());
        const conference = getCurrentConference(getState());
        const localId = getLocalParticipant(getState())?.id;

        if (given.length < 2 || !conference || !localId) {
            return false;
        }
        const message = { type: NEW_POLL, pollId: makePollId(), question, answers: given };

        conference.sendMessage(message);
        onPollMessage({ dispatch, getState }, message, localId, true);
        logger.info('Sent a poll.');

        return true;
    };
}

/** Sends the local user's vote to everyone, then shows the poll's results. */
export function submitVote(pollId: string, choices: ReadonlyArray<boolean>) {
    return (dispatch: IStore['dispatch'], getState: IStore['getState']): boolean => {
        const conference = getCurrentConference(getState());
        const localId = getLocalParticipant(getState())?.id;

        if (!conference || !localId) {
            return false;
        }
        const message = { type: ANSWER_POLL, pollId, answers: [...choices] };

        conference.sendMessage(message);
        dispatch(registerVote(pollId, choices));
        onPollMessage({ dispatch, getState }, message, localId, true);

        return true;
    };
}
