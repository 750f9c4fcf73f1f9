/*
 * Builds the plain actions that the watch reducer turns into state: the meeting time, the session
 * and whether the watch is reachable.
 */
import {
    SET_CONFERENCE_TIMESTAMP,
    SET_SESSION_ID,
    SET_WATCH_REACHABLE,
    type SetConferenceTimestampAction,
    type SetSessionIdAction,
    type SetWatchReachableAction,
} from './actionTypes';

export function setConferenceTimestamp(
    conferenceTimestamp: number | undefined,
): SetConferenceTimestampAction {
    return { type: SET_CONFERENCE_TIMESTAMP, conferenceTimestamp };
}

/**
 * The reducer also sets the meeting time to 0 on this action.
 */
export function setSessionId(sessionID: number): SetSessionIdAction {
    return { type: SET_SESSION_ID, sessionID };
}

export function setWatchReachable(watchReachable: boolean): SetWatchReachableAction {
    return { type: SET_WATCH_REACHABLE, watchReachable };
}
