/*
 * Runs real trace connections against a local service and reads back the frames each socket
 * received. Every test makes its connection through `trace`, which registers it for closing, and
 * waits with `until` for frames or close records to arrive. Timers and the date are faked while
 * the sockets run in real time, so keepalives fire on demand and timestamps are exact. The cases
 * cover buffering before the socket opens, session ids across reconnects, keepalive timing, and
 * reported closes.
 */
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';

import { createTraceConnection } from '..';
import type { TraceCloseRecord, TraceConnection } from '..';

let server: ServiceServer;
let closes: TraceCloseRecord[];
let made: TraceConnection[];

beforeEach(async () => {
    // The calls left real are those that socket traffic and `until` rely on; with them faked, the
    // waiting loop would never advance. The frozen date makes each entry's stamp exactly
    // 1700000000000 until a test advances the timers.
    jest.useFakeTimers({ now: 1_700_000_000_000, doNotFake: [ 'setImmediate', 'nextTick', 'queueMicrotask', 'performance' ] });
    server = await serveServices();
    closes = [];
    made = [];
});

afterEach(async () => {
    // Connections are closed before the server they talk to goes down.
    made.forEach(connection => connection.close());
    jest.useRealTimers();
    await server.close();
});

/** Waits, on the real clock, for what the sockets bring. */
async function until(check: () => boolean): Promise<void> {
    // `performance` is left out of the fake timers, so the limit of 20000 ms is real time even
    // while the test's own clock stands still.
    const started = performance.now();

    while (!check()) {
        if (performance.now() - started > 20000) {
            throw new Error('The condition never held');
        }
        // Yields to the event loop on each round so that socket events can be handled between
        // checks.
        await new Promise(resolve => setImmediate(resolve));
    }
}

function endpoint(): string {
    return String((server.services.configFor(server.base).analytics as Record<string, unknown>).rtcstatsEndpoint);
}

function trace(useLegacy = false, at = { endpoint: endpoint(), meetingFqn: 'tenant/room1' }): TraceConnection {
    // A close that comes after the test ended goes to that test's list.
    const sink = closes;
    const connection = createTraceConnection({ ...at, onCloseCallback: record => sink.push(record), useLegacy });

    made.push(connection);

    return connection;
}

function frames(socket = 0): Array<Record<string, unknown>> {
    // A socket the service has not seen yet gives an empty list, so a wait on its frame count
    // keeps polling instead of throwing.
    return (server.services.traceSockets()[socket]?.frames ?? []).map(text => JSON.parse(text) as Record<string, unknown>);
}

describe('trace connection on the trace service', () => {
    it.each([
        [ false, '3.1_STANDARD' ],
        [ true, '3.1_LEGACY' ],
    ])('sends the first 300 waiting entries in order, then the identity (legacy %s)', async (useLegacy, protocol) => {
        const connection = trace(useLegacy);

        expect([ connection.isConnected(), connection.isClosed() ]).toEqual([ false, false ]);
        // Nothing is connected yet, so all of these go to the buffer. Values 0 to 299 fill it, and
        // 300 to 309 are dropped.
        for (let i = 0; i < 310; i++) {
            connection.statsEntry('logs', null, i);
        }
        connection.connect(false);
        // The socket is still connecting, so the identity is buffered as well. It is let in
        // although the buffer is full, which makes 300 + 1 = 301 frames.
        connection.identity('identity', null, { endpointId: 'e1' });
        await until(() => frames().length === 301);

        const [ record ] = server.services.traceSockets();
        const sent = record?.frames ?? [];
        const sessionId = frames()[0]?.statsSessionId as string;

        expect(record).toMatchObject({ path: '/rtcstats/tenant/room1', protocol, open: true });
        expect(record?.userAgent).toMatch(/^Zurvo\/0\.0\.1 \(Android \S+\) react-native\/\d+\.\d+\.\d+$/);
        // The shape of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
        expect(sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        // Compared as raw text, because this pins the field order and shows that an entry's `data`
        // is a JSON string inside the frame, while an identity's `data` is a plain array.
        expect(sent[0]).toBe(`{"statsSessionId":"${sessionId}","type":"stats-entry","data":"[\\"logs\\",null,0,1700000000000]"}`);
        // Index 2 of an entry is its value, after the method and the connection id.
        expect(frames().slice(0, 300).map(frame => JSON.parse(frame.data as string)[2])).toEqual([ ...Array(300).keys() ]);
        expect(frames()[300]).toEqual({
            statsSessionId: sessionId,
            type: 'identity',
            data: [ 'identity', null, { endpointId: 'e1' }, 1700000000000 ],
        });
        expect(connection.isConnected()).toBe(true);
    });

    it('re-stamps waiting frames for a breakout room, names the parent, and keeps it back in the main room', async () => {
        const connection = trace();

        connection.statsEntry('logs', null, 'main');
        connection.connect(false);
        await until(() => frames(0).length === 1);
        const mainId = frames(0)[0]?.statsSessionId;

        connection.close();
        await until(() => closes.length === 1);
        // The socket exists but is closed, so this entry is dropped, not buffered; it must not
        // turn up among the frames of the second socket.
        connection.statsEntry('logs', null, 'lost while closed');
        // The first breakout connect keeps the main room's session id as the parent and then draws
        // a new id for the session.
        connection.connect(true);
        connection.statsEntry('logs', null, 'waiting');
        connection.identity('identity', null, {});
        await until(() => frames(1).length === 2);
        const breakoutId = frames(1)[0]?.statsSessionId;

        connection.close();
        await until(() => closes.length === 2);
        // The parent id outlives the return to the main room. This connect therefore draws a third
        // session id, and its identity still names the first session as parent.
        connection.connect(false);
        connection.identity('identity', null, {});
        await until(() => frames(2).length === 1);

        expect(frames(1).map(frame => frame.data)).toEqual([
            expect.stringContaining('"waiting"'),
            [ 'identity', null, { parentStatsSessionId: mainId }, expect.any(Number) ],
        ]);
        expect(breakoutId).not.toBe(mainId);
        expect(frames(1).every(frame => frame.statsSessionId === breakoutId)).toBe(true);
        expect(frames(2)[0]?.statsSessionId).not.toEqual(breakoutId);
        expect(frames(2)[0]?.data).toEqual([ 'identity', null, { parentStatsSessionId: mainId }, expect.any(Number) ]);
    });

    it('continues the same session after a plain close', async () => {
        // No breakout room is involved, so no parent id is set and `connect` leaves the session id
        // as it was.
        const connection = trace();

        connection.connect(false);
        connection.keepAlive();
        await until(() => frames(0).length === 1);
        connection.close();
        await until(() => connection.isClosed());
        connection.connect(false);
        connection.keepAlive();
        await until(() => frames(1).length === 1);

        expect(frames(1)[0]).toEqual({ statsSessionId: frames(0)[0]?.statsSessionId, type: 'keepalive' });
    });

    it('closes the open socket on a new connect, reports it, and keeps alive only the new one', async () => {
        const connection = trace();

        connection.connect(false);
        await until(() => connection.isConnected());
        connection.connect(false);
        await until(() => closes.length === 1 && connection.isConnected());

        // The ping interval starts when the second socket opens. At 29999 ms no ping is due, so
        // the mark goes out first; one more millisecond sends the first keepalive, and another
        // 30000 the second.
        jest.advanceTimersByTime(29999);
        connection.statsEntry('logs', null, 'mark');
        jest.advanceTimersByTime(1);
        await until(() => frames(1).length === 2);
        jest.advanceTimersByTime(30000);
        await until(() => frames(1).length === 3);

        expect(closes).toEqual([ { code: expect.any(Number), reason: expect.any(String) } ]);
        // The replaced socket never pings: its timer is cleared on close, and the callback also
        // checks that its socket is still the current one.
        expect(frames(0)).toEqual([]);
        expect(frames(1).map(frame => frame.type)).toEqual([ 'stats-entry', 'keepalive', 'keepalive' ]);
    });

    it('reports a socket the service drops, and loses entries until the next connect', async () => {
        const connection = trace();

        connection.connect(false);
        await until(() => connection.isConnected());
        server.services.dropTraceSockets(4001, 'going away');
        await until(() => closes.length === 1);
        // Sent on a closed socket and lost, whereas the entry after `connect` finds a connecting
        // socket and is buffered. One frame is therefore all the second socket receives.
        connection.statsEntry('logs', null, 'lost');
        connection.connect(false);
        connection.statsEntry('logs', null, 'kept');
        await until(() => frames(1).length === 1);

        expect(closes).toEqual([ { code: 4001, reason: 'going away' } ]);
        expect(connection.isConnected()).toBe(true);
        expect(frames(1)[0]?.data).toContain('"kept"');
    });

    it('reports a refused socket through the close callback', async () => {
        // The service refuses this path, so the socket never opens. The error handler reports
        // nothing; the close that follows an error is what reaches the callback.
        const connection = trace(false, { endpoint: `${endpoint()}/no/such`, meetingFqn: 'path' });

        connection.connect(false);
        await until(() => closes.length === 1);

        expect(connection.isClosed()).toBe(true);
        expect(connection.isConnected()).toBe(false);
    });
});
