import {
    CONFERENCE_JOINED,
    CONFERENCE_WILL_LEAVE,
    type ConferenceJoinedAction,
    type ConferenceWillLeaveAction,
    SET_ROOM,
    type SetRoomAction,
} from '../base/conference';
import { type ConfigAction, SET_CONFIG } from '../base/config';
import { type NetInfoAction, SET_NETWORK_INFO } from '../base/net-info';
import { type IStore, MiddlewareRegistry } from '../base/redux';
import {
    TRACK_ADDED,
    TRACK_REMOVED,
    TRACK_UPDATED,
    type TrackAddedAction,
    type TrackRemovedAction,
    type TrackUpdatedAction,
} from '../base/tracks';

import { createLocalTracksDurationEvent, createNetworkInfoEvent } from './AnalyticsEvents';
import { updateLocalTracksDuration } from './actions';
import { sameDurations, stop, updatedDurations } from './durations';
import { sendAnalytics } from './functions';
import { createHandlers, initAnalytics, resetAnalytics } from './handlers';
import logger from './logger';

type Handled =
    | ConfigAction
    | SetRoomAction
    | ConferenceJoinedAction
    | ConferenceWillLeaveAction
    | NetInfoAction
    | TrackAddedAction
    | TrackRemovedAction
    | TrackUpdatedAction;

function durations(store: IStore) {
    return store.getState()['features/analytics'].localTracksDuration;
}

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        switch (action.type) {
            case SET_CONFIG:
                resetAnalytics();
                break;
            case SET_ROOM: {
                const handlers = createHandlers(store);
                const result = next(action);

                handlers.then(
                    created => initAnalytics(store, created),
                    (error: unknown) =>
                        logger.warn('No analytics for this room: creating the handlers failed.', String(error)),
                );

                return result;
            }
        }

        const result = next(action);
        const now = Date.now();

        switch (action.type) {
            case CONFERENCE_JOINED: {
                const updated = updatedDurations(store.getState(), durations(store), now);

                store.dispatch(updateLocalTracksDuration({ ...updated, conference: { startedTime: now, value: 0 } }));
                break;
            }
            case CONFERENCE_WILL_LEAVE: {
                const updated = updatedDurations(store.getState(), durations(store), now);

                // Nothing is counted between meetings: the leave stops every counter.
                const left = {
                    audio: stop(updated.audio, now),
                    video: { camera: stop(updated.video.camera, now), desktop: stop(updated.video.desktop, now) },
                    conference: stop(updated.conference, now),
                };

                sendAnalytics(createLocalTracksDurationEvent(left));
                store.dispatch(updateLocalTracksDuration(left));
                break;
            }
            case SET_NETWORK_INFO:
                sendAnalytics(
                    createNetworkInfoEvent({
                        isOnline: action.isOnline,
                        details: action.details,
                        networkType: action.networkType,
                    }),
                );
                break;
            case TRACK_ADDED:
            case TRACK_REMOVED:
            case TRACK_UPDATED:
                if (durations(store).conference.startedTime !== -1) {
                    const updated = updatedDurations(store.getState(), durations(store), now);

                    if (!sameDurations(updated, durations(store))) {
                        store.dispatch(updateLocalTracksDuration(updated));
                    }
                }
                break;
        }

        return result;
    };
});
