/*
 * Turns conference, track, network and configuration actions into analytics events and duration
 * records. Apart from the handler work for a new configuration or room, it acts after `next`, so
 * it reads a state that already includes the action. The durations live in the store: a join
 * starts them, track changes update them while the conference counter runs, and the leave stops,
 * reports and stores them.
 */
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

/** Runs `then` once the action has passed the rest of the chain, at once or when it resolves. */
function whenPassed(result: unknown, then: () => void): void {
    // The caller still receives the original promise, so a rejection ignored here stays visible
    // there.
    if (typeof (result as PromiseLike<unknown> | undefined)?.then === 'function') {
        // A refused track never reached the store: nothing to count.
        (result as PromiseLike<unknown>).then(then, () => undefined);
    } else {
        then();
    }
}

function updateWhileInConference(store: IStore): void {
    const record = durations(store);

    // The conference counter doubles as the sign that a meeting is on: it runs from the join to
    // the leave.
    if (record.conference.startedTime === -1) {
        return;
    }
    // Reads the clock here and not at dispatch, so a track that was accepted late counts from the
    // moment it reached the store.
    const updated = updatedDurations(store.getState(), record, Date.now());

    // Compares by reference, which works because an unchanged counter comes back as the same
    // object.
    if (!sameDurations(updated, record)) {
        store.dispatch(updateLocalTracksDuration(updated));
    }
}

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        switch (action.type) {
            case SET_CONFIG:
                // Runs before `next`, so the old handlers are gone by the time the new
                // configuration is in the store.
                resetAnalytics();
                break;
            case SET_ROOM: {
                const handlers = createHandlers(store);
                // This case passes the action on and returns by itself; falling through to the
                // `next` below would send it down the chain twice.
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

                // The track counters carry their totals into the new meeting, while the conference
                // starts again from 0.
                store.dispatch(updateLocalTracksDuration({ ...updated, conference: { startedTime: now, value: 0 } }));
                break;
            }
            case CONFERENCE_WILL_LEAVE: {
                // With one `now` for both steps, a counter stopped here is not counted again
                // below: stopping it twice adds nothing.
                const updated = updatedDurations(store.getState(), durations(store), now);

                // Nothing is counted between meetings: the leave stops every counter.
                const left = {
                    audio: stop(updated.audio, now),
                    video: { camera: stop(updated.video.camera, now), desktop: stop(updated.video.desktop, now) },
                    conference: stop(updated.conference, now),
                };

                // The event and the store get the same record, so the track figures are totals
                // over the meetings so far.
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
                // A local track reaches the store only once the conference took it: then count.
                whenPassed(result, () => updateWhileInConference(store));
                break;
        }

        return result;
    };
});
