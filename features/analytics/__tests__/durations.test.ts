/*
 * Checks how meeting actions turn into track and conference durations, and which events and
 * handlers come out of the analytics code. A test builds its own store with build(), dispatches
 * through the returned helpers, moves the faked clock with at(), then reads the stored counters or
 * the events the sink collected. The order of these calls matters: a counter is stamped with the
 * clock as its action is handled, so at() has to come before the action it dates.
 */
import type { AnalyticsHandler } from '../../base/lib-zurvo-meet';
import type { AnyAction } from '../../base/redux';
import type { ITrack } from '../../base/tracks';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import type * as Analytics from '..';
import type { AnalyticsEvent } from '../AnalyticsEvents';
import type * as Handlers from '../handlers';
import type * as Library from '../../base/lib-zurvo-meet';

/**
 * The type-only imports above are erased when compiled, so these modules load when the loader in
 * build() requires them, and not before.
 */
type Loaded = { analytics: typeof Analytics; handlers: typeof Handlers; library: typeof Library };

/**
 * A fixed start lets the tests state exact `startedTime` values, such as START + 5000 for a camera
 * turned on at second 5.
 */
const START = Date.UTC(2026, 0, 5, 9, 0, 0);

function build(config: Record<string, unknown> = {}, { deferTrackAdded = false } = {}) {
    const built = createIsolatedStore<Loaded>(
        redux => {
            // These modules are required for their side effect of registering reducers and
            // middleware. The conference and track reducers are needed because `updatedDurations`
            // reads both states to decide which counters run.
            require('../../base/conference/reducer');
            require('../../base/tracks/reducer');
            require('../reducer');
            require('../middleware');
            if (deferTrackAdded) {
                // As the conference does: a local track reaches the store once the conference took it.
                redux.MiddlewareRegistry.register(() => next => action =>
                    (action as AnyAction).type === 'TRACK_ADDED' ? Promise.resolve().then(() => next(action)) : next(action),
                );
            }

            return {
                analytics: require('..'),
                handlers: require('../handlers'),
                library: require('../../base/lib-zurvo-meet'),
            };
        },
        { standIns: { 'features/base/config': standInConfig } },
    );
    const events: AnalyticsEvent[] = [];

    // The sink goes in before the first dispatch, so `events` holds whatever this store sends from
    // its start.
    built.loaded.analytics.setAnalyticsSink(event => events.push(event));
    built.store.dispatch({ type: 'SET_CONFIG', config });

    const { store } = built;
    // The same objects go into the later actions: an update or a removal names its track by
    // `zurvoTrack` and carries just the fields that change.
    const conference = {};
    const mic = { id: 'mic' };
    const cam = { id: 'cam' };
    const record = (zurvoTrack: object, mediaType: 'audio' | 'video', muted: boolean): Partial<ITrack> =>
        ({ zurvoTrack, local: true, mediaType, muted, participantId: 'me', videoType: mediaType === 'video' ? 'camera' : undefined }) as Partial<ITrack>;
    // Seconds count from START, not from the previous call: at(10) followed by at(30) means 20
    // seconds passed. Setting the system time moves `Date.now()` without firing timers.
    const at = (seconds: number) => jest.setSystemTime(START + seconds * 1000);
    const dispatch = (action: AnyAction) => store.dispatch(action);

    return {
        ...built,
        dispatch,
        events,
        durations: () => store.getState()['features/analytics'].localTracksDuration,
        at,
        join: () => dispatch({ type: 'CONFERENCE_JOINED', conference }),
        // The durations event and the final stop hang on the first of these two actions; the
        // analytics middleware has no case for CONFERENCE_LEFT.
        leave: () => {
            dispatch({ type: 'CONFERENCE_WILL_LEAVE', conference });
            dispatch({ type: 'CONFERENCE_LEFT', conference });
        },
        micOn: (muted = false) => dispatch({ type: 'TRACK_ADDED', track: record(mic, 'audio', muted) }),
        camOn: (muted = false) => dispatch({ type: 'TRACK_ADDED', track: record(cam, 'video', muted) }),
        muteMic: (muted = true) => dispatch({ type: 'TRACK_UPDATED', track: { zurvoTrack: mic, muted } }),
        muteCam: (muted = true) => dispatch({ type: 'TRACK_UPDATED', track: { zurvoTrack: cam, muted } }),
        // The camera track stays and changes its type, so the counters see a switch and not a
        // removal followed by a new track.
        shareScreen: () => dispatch({ type: 'TRACK_UPDATED', track: { zurvoTrack: cam, videoType: 'desktop' } }),
        removeCam: () => dispatch({ type: 'TRACK_REMOVED', track: { zurvoTrack: cam } }),
        durationsEvents: () => events.filter(event => event.action === 'local.tracks.durations').map(event => event.attributes),
    };
}

beforeEach(() => {
    jest.useFakeTimers({ now: START });
});

afterEach(() => {
    jest.useRealTimers();
});

describe('the local tracks durations', () => {
    // The microphone is added before the join, so its counter starts with the join at 0 s. The
    // mute at 10 s banks 10000 ms, and the leave at 30 s finds it stopped and adds nothing.
    it('counts the microphone until it is muted and the conference until the leave', () => {
        const t = build();

        t.micOn();
        t.join();
        t.at(10);
        t.muteMic();
        t.at(30);
        t.leave();

        expect(t.durationsEvents()).toEqual([{ audio: 10000, camera: 0, desktop: 0, conference: 30000 }]);
        expect(t.durations().audio).toEqual({ startedTime: -1, value: 10000 });
        expect(t.durations().conference).toEqual({ startedTime: -1, value: 30000 });
    });

    // A running counter keeps `value` at what was gathered before its start, hence 0 at second 5.
    // The leave at second 20 adds 20000 - 5000 = 15000.
    it('starts the camera counter when the camera is turned on during the meeting', () => {
        const t = build();

        t.camOn(true);
        t.join();
        t.at(5);
        t.muteCam(false);

        expect(t.durations().video.camera).toEqual({ startedTime: START + 5000, value: 0 });
        t.at(20);
        t.leave();
        expect(t.durationsEvents()).toEqual([{ audio: 0, camera: 15000, desktop: 0, conference: 20000 }]);
    });

    // Camera and desktop may overlap, so their sum can exceed the length of the meeting: here
    // 10000 + 6000 after 10 seconds. Removing the track stops both.
    it('runs the desktop counter beside the camera counter after a switch to a screen share', () => {
        const t = build();

        t.camOn();
        t.join();
        t.at(4);
        t.shareScreen();
        expect(t.durations().video).toEqual({
            camera: { startedTime: START, value: 0 },
            desktop: { startedTime: START + 4000, value: 0 },
        });
        t.at(10);
        t.removeCam();
        expect(t.durations().video).toEqual({
            camera: { startedTime: -1, value: 10000 },
            desktop: { startedTime: -1, value: 6000 },
        });
    });

    // `toBe` asks for the very same object: while the conference counter is stopped, track changes
    // return early and no new record is stored.
    it('leaves the record alone for track changes before any join', () => {
        const t = build();
        const before = t.durations();

        t.micOn();
        t.at(3);
        t.muteMic();
        t.camOn();

        expect(t.durations()).toBe(before);
    });

    // Stopping a counter that is already stopped returns it unchanged. Without that check the -1
    // would be taken for a start time and the result would be a huge duration.
    it('reports a conference of 0 ms for a leave without a join', () => {
        const t = build();

        t.at(7);
        t.leave();

        expect(t.durationsEvents()).toEqual([{ audio: 0, camera: 0, desktop: 0, conference: 0 }]);
    });

    // Track counters add up over meetings, 10000 + 5000 = 15000, while a join resets the
    // conference counter, so the second event reports 5000 for it. Toggling the camera at second
    // 200 starts nothing, because no meeting is on yet.
    it('counts nothing between two meetings, and keeps the totals of the earlier ones', () => {
        const t = build();

        t.micOn();
        t.camOn();
        t.join();
        t.at(10);
        t.leave();
        // Minutes between the meetings, the microphone and camera left on.
        t.at(200);
        t.muteCam();
        t.muteCam(false);
        t.join();
        t.at(205);
        t.leave();

        expect(t.durationsEvents()).toEqual([
            { audio: 10000, camera: 10000, desktop: 0, conference: 10000 },
            { audio: 15000, camera: 15000, desktop: 0, conference: 5000 },
        ]);
    });

    it('counts a track that reaches the store only after the rest of the chain took it', async () => {
        const t = build({}, { deferTrackAdded: true });

        t.join();
        // The dispatch hands back the promise of the deferred action. Awaiting it lets the track
        // reach the store and its counter start at second 0, before the clock moves on.
        await t.micOn();
        t.at(10);
        t.leave();

        expect(t.durationsEvents()).toEqual([{ audio: 10000, camera: 0, desktop: 0, conference: 10000 }]);
    });

    // Time passing is no change in itself: a running counter keeps its start and value until it
    // stops, so at second 3 the microphone's counter is still the same object.
    it('stores nothing for a track change that changes no counter', () => {
        const t = build();

        t.micOn();
        t.join();
        // Taken after the join, which stores a record of its own.
        const stored = t.ofType('UPDATE_LOCAL_TRACKS_DURATION').length;

        t.at(3);
        t.dispatch({ type: 'TRACK_UPDATED', track: { zurvoTrack: { id: 'remote' }, muted: true } });

        expect(t.ofType('UPDATE_LOCAL_TRACKS_DURATION')).toHaveLength(stored);
    });
});

describe('the network event', () => {
    // The middleware passes `details` on as they came, so the addresses and network names are
    // dropped where the event is created. The second event may carry an undefined `details`, which
    // `toEqual` treats as absent.
    it('goes out for each network change, without what places the user', () => {
        const t = build();

        t.store.dispatch({
            type: 'SET_NETWORK_INFO',
            isOnline: true,
            networkType: 'wifi',
            details: { ipAddress: '192.168.1.20', subnet: '255.255.255.0', ssid: 'Home', bssid: 'aa:bb', strength: 80, frequency: 5180 },
        });
        t.store.dispatch({ type: 'SET_NETWORK_INFO', isOnline: false, networkType: 'none' });

        expect(t.events).toEqual([
            { action: 'network.info', attributes: { isOnline: true, networkType: 'wifi', details: { strength: 80, frequency: 5180 } } },
            { action: 'network.info', attributes: { isOnline: false, networkType: 'none' } },
        ]);
    });
});

describe('the analytics handlers', () => {
    function handler() {
        const received: unknown[] = [];
        // `dispose` writes to `made` itself, so the test sees the flag on the object it installed.
        const made: AnalyticsHandler & { received: unknown[]; disposed: boolean } = {
            received,
            disposed: false,
            sendEvent: event => received.push(event.action),
            dispose: () => {
                made.disposed = true;
            },
        };

        return made;
    }

    it.each([
        ['on', {}, ['toolbar.used']],
        ['turned off by the deployment', { analytics: { disabled: true } }, []],
        ['off with third-party requests', { disableThirdPartyRequests: true }, []],
    ])('with analytics %s, hear the events only while analytics are on', (_what, config, expected) => {
        const t = build(config);
        const installed = handler();

        t.loaded.library.default.init({ enableAnalyticsLogging: true });
        // The expected list doubles as the expected answer: an event gets through exactly when
        // `initAnalytics` returns true.
        expect(t.loaded.handlers.initAnalytics(t.store, [installed])).toBe(expected.length > 0);
        t.loaded.analytics.sendAnalytics({ action: 'toolbar.used' });

        expect(installed.received).toEqual(expected);
        // The sink hears the event in all three cases, since `sendAnalytics` does not ask whether
        // analytics are on.
        expect(t.events.map(event => event.action)).toEqual(['toolbar.used']);
    });

    it('are dropped by the next configuration', () => {
        const t = build();
        const installed = handler();

        t.loaded.library.default.init({ enableAnalyticsLogging: true });
        t.loaded.handlers.initAnalytics(t.store, [installed]);
        // Has to follow `initAnalytics`: the reset disposes of the handlers installed by then.
        t.store.dispatch({ type: 'SET_CONFIG', config: {} });
        t.loaded.analytics.sendAnalytics({ action: 'toolbar.used' });

        expect(installed).toMatchObject({ disposed: true, received: [] });
    });

    it('come from no analytics service: a room starts none, and the app goes on when making them fails', async () => {
        const t = build();
        // The middleware must reach `initAnalytics` through this same module object, or the spy
        // would record nothing.
        const init = jest.spyOn(t.loaded.handlers, 'initAnalytics');

        t.store.dispatch({ type: 'SET_ROOM', room: 'r1' });
        // The handlers arrive through a promise, so `initAnalytics` runs one microtask after the
        // dispatch returns.
        await Promise.resolve();
        expect(init).toHaveBeenCalledWith(expect.objectContaining({ getState: t.store.getState }), []);

        // Forgets the call made for the first room but keeps the spy, so the check below speaks
        // for the second room alone.
        init.mockClear();
        jest.spyOn(t.loaded.handlers, 'createHandlers').mockRejectedValueOnce(new Error('no script'));
        t.store.dispatch({ type: 'SET_ROOM', room: 'r2' });
        await Promise.resolve();
        await Promise.resolve();

        expect(init).not.toHaveBeenCalled();
        // The room is set although the handlers failed, because the action is passed on without
        // waiting for them.
        expect(t.store.getState()['features/base/conference'].room).toBe('r2');
        expect(t.logs.filter(log => log.level === 'warn')).toHaveLength(1);
    });
});
