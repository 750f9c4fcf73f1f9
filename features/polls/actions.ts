import { RESET_NB_UNREAD_POLLS, type PollsAction } from './actionTypes';

/** The polls count as read. */
export function resetNbUnreadPollsMessages(): PollsAction {
    return { type: RESET_NB_UNREAD_POLLS };
}
