/*
 * Runs the statistics middleware in a store against a local service server and judges it by the
 * trace frames that reach the server's sockets. Actions dispatched to the store drive the
 * connecting, the entries and the closing. Frames arrive later than the dispatch that causes them,
 * so tests poll with until before they assert. Order matters in the set-up: configuration and
 * meeting URL come before LIB_WILL_INIT, and the conference is in the state before
 * CONFERENCE_UNIQUE_ID_SET asks for a connection.
 */
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';

import type { AnyAction, IStore } from '../../base/redux';
import { createIsolatedStore, setTestSlice, standInConfig, standInSlice } from '../../../test/isolatedStore';
import type * as Service from '../RTCStats';

let server: ServiceServer;

beforeEach(async () => {
    server = await serveServices();
});

afterEach(async () => {
    await server.close();
});

/**
 * Checks first and waits after, so a condition that already holds costs no delay. Otherwise it
 * looks again every 5 ms and throws once more than 20000 ms have passed.
 */
async function until(check: () => boolean): Promise<void> {
    const started = Date.now();

    while (!check()) {
        if (Date.now() - started > 20000) {
            throw new Error('The condition never held');
        }
        await new Promise(resolve => setTimeout(resolve, 5));
    }
}

/**
 * Each call makes a new object with equal answers, so a leave action carrying conference() matches
 * the joined room in content but not in identity.
 */
function conference({ breakout = false, uniqueId = 'unique-1', name = 'room1' } = {}) {
    return {
        getBreakoutRooms: () => ({ isBreakoutRoom: () => breakout }),
        getMeetingUniqueId: () => uniqueId,
        getName: () => name,
    };
}

function client(analytics: Record<string, unknown> | undefined, config: Record<string, unknown> = {}) {
    const built = createIsolatedStore(
        () => {
            // Loaded for its effect only, in the same callback as RTCStats, so that the object a
            // test asks about is the one the middleware works with.
            require('../middleware');

            return require('../RTCStats') as typeof Service;
        },
        {
            standIns: {
                'features/base/config': standInConfig,
                'features/base/connection': standInSlice('features/base/connection'),
                'features/base/conference': standInSlice('features/base/conference'),
                'features/base/participants': standInSlice('features/base/participants'),
            },
        },
    );
    const { store } = built;
    const endpoint = (server.services.configFor(server.base).analytics as Record<string, unknown>).rtcstatsEndpoint;

    // The server's endpoint goes in before the spread of analytics, so a test that passes
    // rtcstatsEndpoint: undefined really ends up without one. With analytics itself undefined the
    // && leaves the whole section undefined, which isRtcstatsEnabled reads as off.
    store.dispatch({
        type: 'SET_CONFIG',
        config: { ...config, analytics: analytics && { rtcstatsEndpoint: endpoint, ...analytics } },
    });
    store.dispatch(setTestSlice('features/base/participants', { local: { id: 'me', local: true } }));

    return { ...built, RTCStats: built.loaded.RTCStats };
}

function at(store: IStore, url: string | undefined): void {
    store.dispatch(setTestSlice('features/base/connection', url ? { locationURL: new URL(url) } : {}));
}

function enter(store: IStore, joined: ReturnType<typeof conference>): void {
    store.dispatch(setTestSlice('features/base/conference', { conference: joined, room: joined.getName() }));
}

/**
 * A socket that has not opened yet gives an empty list, not an error, which lets until poll for
 * frames before there is a connection.
 */
function frames(socket = 0): Array<Record<string, unknown>> {
    return (server.services.traceSockets()[socket]?.frames ?? []).map(text => JSON.parse(text) as Record<string, unknown>);
}

/**
 * The data of a stats-entry frame is itself JSON text and needs a second parse; an identity frame
 * carries its array directly.
 */
function entries(socket = 0): unknown[][] {
    return frames(socket).filter(frame => frame.type === 'stats-entry').map(frame => JSON.parse(frame.data as string) as unknown[]);
}

/** A client in the main room of tenant/room1 with its trace open. */
async function connected(analytics: Record<string, unknown> = {}, config: Record<string, unknown> = {}) {
    const made = client({ rtcstatsEnabled: true, ...analytics }, config);

    // The query and the fragment are bait: a later test checks that neither shows up in a frame.
    at(made.store, 'https://meet.example/tenant/room1?jwt=secret#config.x=1');
    made.store.dispatch({ type: 'LIB_WILL_INIT' });
    const joined = conference();

    // The room must be in the state first, because the identity takes its confName from there when
    // the connection is made.
    enter(made.store, joined);
    made.store.dispatch({ type: 'CONFERENCE_UNIQUE_ID_SET', conference: joined });
    await until(() => frames().some(frame => frame.type === 'identity'));

    return made;
}

describe('statistics middleware: initialisation', () => {
    it('waits for a meeting name, then initialises once for the run', async () => {
        const { store, RTCStats } = client({ rtcstatsEnabled: true });

        at(store, undefined);
        store.dispatch({ type: 'LIB_WILL_INIT' });
        expect(RTCStats.isInitialized()).toBe(false);

        // Of the two URLs that follow, the first wins: LIB_WILL_INIT for /second finds the service
        // up already, and the socket's path ends in /first.
        at(store, 'https://meet.example/first');
        store.dispatch({ type: 'LIB_WILL_INIT' });
        at(store, 'https://meet.example/second');
        store.dispatch({ type: 'LIB_WILL_INIT' });
        enter(store, conference());
        store.dispatch({ type: 'CONFERENCE_UNIQUE_ID_SET', conference: conference() });
        await until(() => server.services.traceSockets().length === 1);

        expect(RTCStats.isInitialized()).toBe(true);
        expect(server.services.traceSockets()[0]?.path).toBe('/rtcstats/first');
    });

    it.each([
        [ 'off', undefined ],
        [ 'on without a service', { rtcstatsEnabled: true, rtcstatsEndpoint: undefined } ],
    ])('initialises nothing with tracing %s', (_what, analytics) => {
        const { store, RTCStats, logs } = client(analytics);

        at(store, 'https://meet.example/room1');
        store.dispatch({ type: 'LIB_WILL_INIT' });
        store.dispatch({ type: 'LIB_WILL_INIT' });

        expect(RTCStats.isInitialized()).toBe(false);
        // Both rows dispatch LIB_WILL_INIT twice. With tracing off nothing is logged as a warning;
        // with it on but no endpoint, the two attempts together give one warning, not two.
        expect(logs.filter(log => log.level === 'warn').length).toBe(analytics ? 1 : 0);
    });
});

describe('statistics middleware: sessions', () => {
    it('identifies the main room, with no secret of the meeting URL, and closes on leave', async () => {
        const { store, logs } = await connected({}, { websocket: 'wss://meet.example/xmpp?token=t0k3n', channelLastN: 4 });

        const identity = frames().find(frame => frame.type === 'identity')?.data as unknown[];

        expect(server.services.traceSockets()[0]).toMatchObject({ path: '/rtcstats/tenant/room1', protocol: '3.1_STANDARD' });
        expect(identity[2]).toMatchObject({ endpointId: 'me', confName: 'room1', isBreakoutRoom: false, meetingUniqueId: 'unique-1', channelLastN: 4 });
        // Searches the text of all frames together, so a token, the fragment or the host would be
        // found in whatever field it sat.
        expect(JSON.stringify(frames())).not.toMatch(/t0k3n|secret|config\.x|meet\.example/);

        store.dispatch({ type: 'CONFERENCE_WILL_LEAVE', conference: conference() });
        // Closing ends on a later turn, so the logged message is awaited before the server's view
        // of the socket is read.
        await until(() => logs.some(log => log.message === 'RTCStats trace ws closed'));
        expect(server.services.traceSockets()[0]?.open).toBe(false);
    });

    it('connects a breakout room on its join, not on its unique id, naming the main session as parent', async () => {
        const { store } = await connected();
        const mainId = frames()[0]?.statsSessionId;
        const breakout = conference({ breakout: true, name: 'breakout-7', uniqueId: 'unique-2' });

        store.dispatch({ type: 'CONFERENCE_WILL_LEAVE', conference: conference() });
        enter(store, breakout);
        // For a breakout room this must open nothing; the connection belongs to CONFERENCE_JOINED
        // on the next line. A socket opened here as well would break the count of 2 below.
        store.dispatch({ type: 'CONFERENCE_UNIQUE_ID_SET', conference: breakout });
        store.dispatch({ type: 'CONFERENCE_JOINED', conference: breakout });
        await until(() => frames(1).length === 1);

        expect(server.services.traceSockets()).toHaveLength(2);
        expect(frames(1)[0]?.statsSessionId).not.toBe(mainId);
        // Element 2 of the data holds the identity record; a breakout room is named there by
        // roomId, where the main room gives meetingUniqueId.
        expect((frames(1)[0]?.data as unknown[])[2]).toMatchObject({
            isBreakoutRoom: true,
            roomId: 'breakout-7',
            parentStatsSessionId: mainId,
        });
    });
});

describe('statistics middleware: entries', () => {
    const remote = (fields: Record<string, unknown> = {}) => ({
        getVideoType: () => 'desktop', isLocal: () => false, isAudioTrack: () => false, ssrc: 4242, ...fields,
    });
    const localCamera = { getVideoType: () => 'camera', isLocal: () => true, isAudioTrack: () => false, conference: {} };
    const peer = (region: unknown) => ({ getId: () => 'p1', getProperty: (name: string) => (name === 'region' ? region : undefined) });

    // Each row holds a title, an action, the expected method and value, and optionally extra
    // configuration. A region of 65 characters is one over the 64 that readRemoteRegion allows and
    // becomes null. Durations in ms are rounded to seconds, 2500 to 3 and 2499 to 2. The muted
    // camera is traced without the faceLandmarks setting that the expressions need.
    it.each([
        [ 'a silent dominant speaker', { type: 'DOMINANT_SPEAKER_CHANGED', participant: { id: 'p1', silence: true, previousSpeakers: [ 'p2' ] } },
            [ 'dominantSpeaker', { dominantSpeakerEndpoint: null, previousSpeakers: [ 'p2' ] } ] ],
        [ 'a round trip with a region', { type: 'E2E_RTT_CHANGED', e2eRtt: { rtt: 31, participant: peer('eu-west') } },
            [ 'e2eRtt', { remoteEndpointId: 'p1', rtt: 31, remoteRegion: 'eu-west' } ] ],
        [ 'a round trip with an oversized region', { type: 'E2E_RTT_CHANGED', e2eRtt: { rtt: 31, participant: peer('x'.repeat(65)) } },
            [ 'e2eRtt', { remoteEndpointId: 'p1', rtt: 31, remoteRegion: null } ] ],
        [ 'the start time, 0 too', { type: 'CONFERENCE_TIMESTAMP_CHANGED', conferenceTimestamp: 0 }, [ 'conferenceStartTimestamp', 0 ] ],
        [ 'a remote screen share', { type: 'TRACK_ADDED', track: { zurvoTrack: remote() } },
            [ 'setVideoType', { ssrc: 4242, videoType: 'desktop' } ] ],
        [ 'a remote track turning to camera', { type: 'TRACK_UPDATED', track: { zurvoTrack: remote(), videoType: 'camera' } },
            [ 'setVideoType', { ssrc: 4242, videoType: 'camera' } ] ],
        [ 'the camera muted, face entries off', { type: 'TRACK_UPDATED', track: { zurvoTrack: localCamera, muted: true } },
            [ 'faceLandmarks', { duration: 0, faceLandmarks: 'camera-off', timestamp: expect.any(Number) } ] ],
        [ 'a face expression of 2500 ms', { type: 'ADD_FACE_LANDMARKS', faceLandmarks: { duration: 2500, faceExpression: 'happy', timestamp: 7 } },
            [ 'faceLandmarks', { duration: 3, faceLandmarks: 'happy', timestamp: 7 } ], { faceLandmarks: { enableRTCStats: true } } ],
        [ 'a face expression of 2499 ms', { type: 'ADD_FACE_LANDMARKS', faceLandmarks: { duration: 2499, faceExpression: 'sad', timestamp: 8 } },
            [ 'faceLandmarks', { duration: 2, faceLandmarks: 'sad', timestamp: 8 } ], { faceLandmarks: { enableRTCStats: true } } ],
    ] as Array<[string, AnyAction, [string, unknown], Record<string, unknown>?]>)('traces %s', async (_what, action, [ method, value ], config = {}) => {
        const { store } = await connected({}, config);

        store.dispatch(action);
        await until(() => entries().length === 1);

        // The second element is null because these entries belong to no peer connection; the last
        // is the time of the entry.
        expect(entries()[0]).toEqual([ method, null, value, expect.any(Number) ]);
    });

    it.each([
        [ 'a local track', { type: 'TRACK_ADDED', track: { zurvoTrack: remote({ isLocal: () => true }) } } ],
        [ 'an audio track', { type: 'TRACK_ADDED', track: { zurvoTrack: remote({ isAudioTrack: () => true }) } } ],
        [ 'a track without ssrc', { type: 'TRACK_ADDED', track: { zurvoTrack: remote({ ssrc: undefined }) } } ],
        [ 'a camera update without a mute state', { type: 'TRACK_UPDATED', track: { zurvoTrack: localCamera, videoType: 'camera' } } ],
        [ 'a face expression without face entries', { type: 'ADD_FACE_LANDMARKS', faceLandmarks: { duration: 1, faceExpression: 'x', timestamp: 1 } } ],
    ])('traces nothing for %s', async (_what, action) => {
        const { store } = await connected();

        store.dispatch(action);
        // Silence cannot be awaited, so an action that does send an entry serves as a marker. Had
        // the one before it traced something, the name check or the wait for exactly one entry
        // would fail.
        store.dispatch({ type: 'CONFERENCE_TIMESTAMP_CHANGED', conferenceTimestamp: 5 });
        await until(() => entries().length === 1);

        expect(entries()[0]?.[0]).toBe('conferenceStartTimestamp');
    });

    it('logs a connection failure only while the trace is open, telling whether that kind connected', async () => {
        const { store, RTCStats, logs } = await connected();
        const state = (isP2P: boolean, value: string) =>
            RTCStats.handleRtcstatsEvent({ type: 'connectionstatechange', body: { pcId: 'PC_0', isP2P, state: value } });
        const failures = () => logs.map(log => String(log.message)).filter(message => message.includes('PeerConnection failed'));

        // The connected state is remembered per kind: P2P connected before it failed, so its
        // message says true, while QMX failed without ever connecting and says false.
        state(true, 'connected');
        state(true, 'failed');
        state(false, 'failed');
        store.dispatch({ type: 'CONFERENCE_WILL_LEAVE', conference: conference() });
        await until(() => logs.some(log => log.message === 'RTCStats trace ws closed'));
        // Sent after the trace closed: a third message in the list would mean that failures are
        // still logged without an open trace.
        state(false, 'failed');

        expect(failures()).toEqual([
            'P2P PeerConnection failed, previously connected: true',
            'QMX PeerConnection failed, previously connected: false',
        ]);
    });
});
