/*
 * Takes a store with its state listeners attached into a joined conference, ends the conference
 * and looks at what happens to the tracks. batch is wrapped so that the actions recorded by a
 * middleware bear the number of the batch they ran in, which shows what was grouped. inConference
 * does the set-up and clears the records last, so a test sees what its own dispatch causes.
 * Leaving empties the track list, while the three failures tried here leave it as it is.
 */
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { settle, simulatedMedia } from 'lib-zurvo-meet/testing';

import { conferenceFailed, conferenceJoined, conferenceLeft, conferenceWillJoin } from '../../conference';
import { ZurvoConferenceErrors, type ZurvoConference, type ZurvoLocalTrack } from '../../lib-zurvo-meet';
import {
    type AnyAction,
    type IMiddleware,
    type IStore,
    MiddlewareRegistry,
    ReducerRegistry,
    StateListenerRegistry,
} from '../../redux';
import { createDesiredLocalTracks, getLocalTracks, getTrackState, trackAdded } from '..';

import { fakeRemoteTrack } from './fixtures';

// How many batches were made, and which one runs now (0: none).
const mockBatches = { count: 0, current: 0 };

// Jest hoists this call above the imports and lets the factory use outer variables whose names
// begin with mock. mockBatches is read when batch is called, not when the factory runs, so it is
// initialised by then.
jest.mock('../../redux/StateListenerRegistry', () => {
    const actual = jest.requireActual('../../redux/StateListenerRegistry');

    return {
        ...actual,
        __esModule: true,
        batch: (callback: () => void) => {
            mockBatches.count += 1;
            mockBatches.current = mockBatches.count;
            try {
                return actual.batch(callback);
            } finally {
                // Cleared even when the callback throws, so that later actions are not counted as
                // part of the batch.
                mockBatches.current = 0;
            }
        },
    };
});

type Recorded = AnyAction & { batch: number; track?: { zurvoTrack?: unknown }; trackType?: string };

const actions: Recorded[] = [];

MiddlewareRegistry.register(() => next => action => {
    // The copy keeps the batch number off the action itself, and recording before next keeps the
    // order of dispatch.
    actions.push({ ...(action as AnyAction), batch: mockBatches.current });

    return next(action);
});
require('../subscriber');
['../../../breakout-rooms/reducer', '../../conference/reducer', '../../media/reducer', '../reducer'].forEach(
    path => require(path),
);

const conference = { name: 'room1' } as unknown as ZurvoConference;

/** In a conference, with the local microphone and camera, a remote camera and one being made. */
async function inConference() {
    const store = createStore(
        ReducerRegistry.combineReducers(),
        undefined,
        MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
    ) as unknown as IStore;

    // Attached before the conference actions, so the listeners see the conference arrive as well
    // as go.
    StateListenerRegistry.subscribe(store);
    store.dispatch(conferenceWillJoin(conference));
    store.dispatch(conferenceJoined(conference));
    await store.dispatch(createDesiredLocalTracks());
    const remote = fakeRemoteTrack({ participantId: 'alice' }).track;

    await store.dispatch(trackAdded(remote));
    // Dispatched by hand with no creation behind it, so this record stays pending until something
    // cancels it.
    store.dispatch({
        type: 'TRACK_WILL_CREATE',
        track: { local: true, mediaType: 'screenshare', muted: false, participantId: 'local' },
    });
    const local = getLocalTracks(getTrackState(store)).map(r => r.zurvoTrack as ZurvoLocalTrack);

    // Emptied in place, because the middleware pushes to this same array. Zeroing the count makes
    // the first batch after the set-up number 1, which the filter in the first test relies on.
    actions.length = 0;
    mockBatches.count = 0;

    return { store, local, remote };
}

beforeEach(() => simulatedMedia.reset());

describe('when the conference goes', () => {
    it('stops the local tracks and drops the remote ones, in one batch', async () => {
        const { store, local, remote } = await inConference();

        store.dispatch(conferenceLeft(conference));
        // Read before any await, so these actions must be dispatched during conferenceLeft itself.
        // The cancel has no library track to name, hence the fallback to trackType.
        const inBatch = actions
            .filter(action => action.batch === 1)
            .map(a => [a.type, a.track?.zurvoTrack ?? a.trackType]);

        expect(mockBatches.count).toBe(1);
        expect(inBatch).toEqual([
            ['TRACK_CREATE_CANCELED', 'screenshare'],
            ['TRACK_REMOVED', remote],
            ['_RESET_BREAKOUT_ROOMS', undefined],
        ]);

        // The removal of the local tracks is not among the batched actions; it finishes later,
        // hence the wait.
        await settle();
        expect(local.every(track => track.isDisposed())).toBe(true);
        expect(getTrackState(store)).toEqual([]);
    });

    it.each([
        { name: 'a login is required', error: ZurvoConferenceErrors.AUTHENTICATION_REQUIRED },
        { name: 'it was destroyed', error: ZurvoConferenceErrors.CONFERENCE_DESTROYED },
        { name: 'it failed', error: ZurvoConferenceErrors.CONNECTION_ERROR },
    ])('keeps every track when $name', async ({ error }) => {
        const { store, local } = await inConference();
        const before = getTrackState(store);

        store.dispatch(conferenceFailed(conference, error));
        // setImmediate fires after the queued promise callbacks, which gives an unwanted removal
        // the chance to show before the checks.
        await new Promise<void>(resolve => setImmediate(resolve));

        expect(getTrackState(store)).toBe(before);
        expect(local.some(track => track.isDisposed())).toBe(false);
        expect(mockBatches.count).toBe(0);
    });
});
