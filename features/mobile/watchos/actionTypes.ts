/** A meeting started on the phone, at this time. */
export const SET_CONFERENCE_TIMESTAMP = 'SET_CONFERENCE_TIMESTAMP';

/** A new session with the watch companion began. */
export const SET_SESSION_ID = 'SET_SESSION_ID';

/** The watch companion became reachable or unreachable. */
export const SET_WATCH_REACHABLE = 'SET_WATCH_REACHABLE';

export type SetConferenceTimestampAction = Readonly<{
    type: typeof SET_CONFERENCE_TIMESTAMP;
    conferenceTimestamp: number | undefined;
}>;

export type SetSessionIdAction = Readonly<{ type: typeof SET_SESSION_ID; sessionID: number }>;

export type SetWatchReachableAction = Readonly<{ type: typeof SET_WATCH_REACHABLE; watchReachable: boolean }>;

export type WatchAction = SetConferenceTimestampAction | SetSessionIdAction | SetWatchReachableAction;
