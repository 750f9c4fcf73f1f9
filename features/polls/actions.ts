import {
    RECEIVE_ANSWER,
    RECEIVE_POLL,
    RESET_NB_UNREAD_POLLS,
    type PollsAction,
    type ReceiveAnswerAction,
    type ReceivePollAction,
} from './actionTypes';
import type { PollRecord, PollVote } from './types';

/** A poll arrived; `notify` tells whether it is announced. */
export function receivePoll(pollId: string, poll: PollRecord, notify: boolean): ReceivePollAction {
    return { type: RECEIVE_POLL, pollId, poll, notify };
}

/** A participant's vote arrived. */
export function receiveAnswer(pollId: string, answer: PollVote): ReceiveAnswerAction {
    return { type: RECEIVE_ANSWER, pollId, answer };
}

/** The polls count as read. */
export function resetNbUnreadPollsMessages(): PollsAction {
    return { type: RESET_NB_UNREAD_POLLS };
}
