import {
    CHANGE_VOTE,
    CLEAR_POLLS,
    RECEIVE_ANSWER,
    RECEIVE_POLL,
    REGISTER_VOTE,
    RESET_NB_UNREAD_POLLS,
    type ChangeVoteAction,
    type PollsAction,
    type ReceiveAnswerAction,
    type ReceivePollAction,
    type RegisterVoteAction,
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

/** The local user voted (`answers`) or skipped (null): the poll shows its results. */
export function registerVote(pollId: string, answers: ReadonlyArray<boolean> | null): RegisterVoteAction {
    return { type: REGISTER_VOTE, pollId, answers };
}

/** True opens the poll's answer form again; false gives the change up. */
export function setVoteChanging(pollId: string, value: boolean): ChangeVoteAction {
    return { type: CHANGE_VOTE, pollId, value };
}

/** Every poll goes. */
export function clearPolls(): PollsAction {
    return { type: CLEAR_POLLS };
}

/** The polls count as read. */
export function resetNbUnreadPollsMessages(): PollsAction {
    return { type: RESET_NB_UNREAD_POLLS };
}
