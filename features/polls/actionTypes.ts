import type { PollRecord, PollVote } from './types';

/** A poll arrived; it is stored under its id. */
export const RECEIVE_POLL = 'RECEIVE_POLL';

/** A participant's vote arrived. */
export const RECEIVE_ANSWER = 'RECEIVE_ANSWER';

/** The local user voted on a poll, or skipped it. */
export const REGISTER_VOTE = 'REGISTER_VOTE';

/** The local user opens the answer form of a poll again, or gives the change up. */
export const CHANGE_VOTE = 'CHANGE_VOTE';

/** Every poll goes: the conference changed. */
export const CLEAR_POLLS = 'CLEAR_POLLS';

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

export type RegisterVoteAction = Readonly<{
    type: typeof REGISTER_VOTE;
    pollId: string;
    /** Null for a skip. */
    answers: ReadonlyArray<boolean> | null;
}>;

export type ChangeVoteAction = Readonly<{ type: typeof CHANGE_VOTE; pollId: string; value: boolean }>;

export type PollsAction =
    | ReceivePollAction
    | ReceiveAnswerAction
    | RegisterVoteAction
    | ChangeVoteAction
    | Readonly<{ type: typeof CLEAR_POLLS }>
    | Readonly<{ type: typeof RESET_NB_UNREAD_POLLS }>;
