/** The polls count as read. */
export const RESET_NB_UNREAD_POLLS = 'RESET_NB_UNREAD_POLLS';

export type PollsAction = Readonly<{ type: typeof RESET_NB_UNREAD_POLLS }>;
