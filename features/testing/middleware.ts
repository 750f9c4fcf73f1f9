/*
 * Connects the conference and the configuration to the testing feature. When a conference starts
 * joining, its connection events are turned into store updates; when a configuration turns test
 * mode on, the video queries are published on the global namespace object. Either way the action
 * travels on to the next middleware.
 */
import {
    CONFERENCE_JOIN_IN_PROGRESS,
    type ConferenceJoinInProgressAction,
} from '../base/conference';
import { type ConfigAction, SET_CONFIG } from '../base/config';
import { ZurvoConferenceEvents } from '../base/lib-zurvo-meet';
import { type IStore, MiddlewareRegistry } from '../base/redux';

import { setConnectionState } from './actions';
import { isTestModeEnabled } from './functions';
import { getZurvoMeetGlobalNS } from './globalNamespace';
import { getRemoteVideoType, isLargeVideoReceived, isRemoteVideoReceived } from './queries';

type Handled = ConferenceJoinInProgressAction | ConfigAction;

const CONNECTION_EVENTS = [
    ZurvoConferenceEvents.CONNECTION_ESTABLISHED,
    ZurvoConferenceEvents.CONNECTION_RESTORED,
    ZurvoConferenceEvents.CONNECTION_INTERRUPTED,
] as const;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        switch (action.type) {
            case CONFERENCE_JOIN_IN_PROGRESS:
                // The listeners go with the conference object; each conference gets its own.
                for (const event of CONNECTION_EVENTS) {
                    // The event's own name becomes the recorded state.
                    action.conference.on(event, () => store.dispatch(setConnectionState(event)));
                }
                break;
            case SET_CONFIG: {
                // The action goes on first so that the test mode check reads the new
                // configuration; before this call the store still holds the previous one.
                const result = next(action);

                // A later configuration without test mode leaves the functions in place.
                if (isTestModeEnabled(store)) {
                    // Callers pass at most an id; the store is bound here and its state is read at
                    // each call.
                    getZurvoMeetGlobalNS().testing = {
                        getRemoteVideoType: participantId => getRemoteVideoType(store, participantId),
                        isLargeVideoReceived: () => isLargeVideoReceived(store),
                        isRemoteVideoReceived: participantId => isRemoteVideoReceived(store, participantId),
                    };
                }

                return result;
            }
        }

        return next(action);
    };
});
