/** How often the in-meeting banner looks for a meeting to point to. */
export const BANNER_CHECK_INTERVAL = 10000;

/** How long before its start a meeting shows in the banner. */
export const BANNER_LEAD_TIME = 300000;

/** The colour of the banner for a meeting about to start. */
export const UPCOMING_MEETING_COLOR = '#eeb231';

/** How many days of the calendar are read, from the start of today. */
export const FETCH_DAYS = 7;
