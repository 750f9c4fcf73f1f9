/*
 * Keeps the watch session, the meeting time and the watch's reachability, and registers the
 * reducer under the key that the state type gains below.
 */
import { type IncomingAction, ReducerRegistry, assign, set } from '../../base/redux';

import {
    SET_CONFERENCE_TIMESTAMP,
    SET_SESSION_ID,
    SET_WATCH_REACHABLE,
    type WatchAction,
} from './actionTypes';
import type { State } from './types';

function reducer(state: State | undefined, action: IncomingAction<WatchAction>): State {
    // A store made at each start of the app starts a session of its own.
    const current = state ?? { sessionID: Date.now() };
    switch (action.type) {
        case SET_CONFERENCE_TIMESTAMP:
            return set(current, 'conferenceTimestamp', action.conferenceTimestamp);
        // Both fields change in one step, so no state pairs the new session with the old meeting's
        // time.
        case SET_SESSION_ID:
            return assign(current, { sessionID: action.sessionID, conferenceTimestamp: 0 });
        case SET_WATCH_REACHABLE:
            return set(current, 'watchReachable', action.watchReachable);
        default:
            // Returning current rather than state gives the store its starting slice on Redux's
            // first action.
            return current;
    }
}

ReducerRegistry.register('features/mobile/watchos', reducer);

declare module '../../base/redux/types' {
    interface IReduxState {
        'features/mobile/watchos': State;
    }
}
