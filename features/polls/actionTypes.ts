import type { PollRecord, PollVote } from './types';

/** A poll arrived; it is stored under its id. */
export const RECEIVE_POLL = 'RECEIVE_POLL';

/** A participant's vote arrived. */
export const RECEIVE_ANSWER = 'RECEIVE_ANSWER';

/** The polls count as read. */
export const RESET_NB_UNREAD_POLLS = 'RESET_NB_UNREAD_POLLS';

export type ReceivePollAction = Readonly<{
    type: typeof RECEIVE_POLL;
    pollId: string;
    poll: PollRecord;
    /** Whether the poll is announced. */
    notify: boolean;
}>;

export type ReceiveAnswerAction = Readonly<{ type: typeof RECEIVE_ANSWER; pollId: string; answer: PollVote }>;

export type PollsAction =
    ReceivePollAction | ReceiveAnswerAction | Readonly<{ type: typeof RESET_NB_UNREAD_POLLS }>;
