/*
 * Turns app and conference actions into updates of the recent list. On mount it passes the hosts
 * of the remembered meetings to the known domains; on a new room it stores the meeting, and on
 * leaving it has the time spent written. The reducer does the actual list work, and while the list
 * is disabled every action passes straight through.
 */
import { addKnownDomains } from '../base/known-domains';
import { APP_WILL_MOUNT, type AppAction } from '../base/app';
import {
    CONFERENCE_WILL_LEAVE,
    type ConferenceWillLeaveAction,
    SET_ROOM,
    type SetRoomAction,
    ZURVO_CONFERENCE_URL_KEY,
} from '../base/conference';
import { getConnectionState } from '../base/connection';
import { type IStore, MiddlewareRegistry } from '../base/redux';
import { parseURIString } from '../base/util';

import { _storeCurrentConference, _updateConferenceDuration } from './actions';
import { isRecentListEnabled } from './functions';

/**
 * A config that is not there yet counts as permission to store. When the flag is set, neither the
 * visit nor its duration is recorded.
 */
function doNotStoreRoom(store: IStore): boolean {
    return Boolean(store.getState()['features/base/config']?.doNotStoreRoom);
}

type Handled = AppAction | SetRoomAction | ConferenceWillLeaveAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        if (!isRecentListEnabled()) {
            return next(action);
        }

        switch (action.type) {
            case APP_WILL_MOUNT: {
                // The mount action goes on first, so the list read below is the one the reducers
                // hold after handling it.
                const result = next(action);
                const hosts = store
                    .getState()['features/recent-list']
                    .map(entry => parseURIString(entry.conference)?.host)
                    .filter((host): host is string => Boolean(host));

                if (hosts.length) {
                    store.dispatch(addKnownDomains(hosts));
                }

                return result;
            }
            case SET_ROOM:
                // Stored before the room is passed on, so that whatever acts on the new room
                // already finds the meeting at the end of the list.
                if (!doNotStoreRoom(store) && action.room) {
                    // The action carries just the room, so the full URL comes from the connection
                    // state; without one, nothing is stored.
                    const { locationURL } = getConnectionState(store);

                    if (locationURL) {
                        store.dispatch(_storeCurrentConference(locationURL));
                        store.dispatch(addKnownDomains(locationURL.host));
                    }
                }

                return next(action);
            case CONFERENCE_WILL_LEAVE:
                if (!doNotStoreRoom(store)) {
                    const conference = action.conference as { [ZURVO_CONFERENCE_URL_KEY]?: URL } | undefined;

                    // Without a URL on the conference, the reducer gets undefined and leaves the
                    // list alone.
                    store.dispatch(_updateConferenceDuration(conference?.[ZURVO_CONFERENCE_URL_KEY]));
                }

                return next(action);
            default:
                return next(action);
        }
    };
});
