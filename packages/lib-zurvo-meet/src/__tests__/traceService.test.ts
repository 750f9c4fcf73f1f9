/*
 * Runs the HTTP services on a real server and connects `ws` clients to their statistics trace
 * socket. It checks that the service advertises the socket's address, records what a client sends,
 * turns away other sub-protocols and can drop its sockets on request. Sockets work asynchronously
 * on both sides, so the tests wait for events or poll the service's records.
 */
import WebSocket from 'ws';

import { createServices, serveServices, type ServiceServer } from '../testing/http';

/**
 * Kept outside the tests so that the hook closes the server even when an expectation fails midway.
 */
let server: ServiceServer | undefined;

afterEach(async () => {
    await server?.close();
    server = undefined;
});

/**
 * Checks at once, then again 5 ms after each failed check, and rejects after more than 10 seconds.
 */
function until(check: () => boolean): Promise<void> {
    return new Promise((resolve, reject) => {
        const started = Date.now();
        const poll = () => {
            if (check()) {
                resolve();
            } else if (Date.now() - started > 10000) {
                reject(new Error('The condition never held'));
            } else {
                setTimeout(poll, 5);
            }
        };

        poll();
    });
}

function opened(socket: WebSocket): Promise<void> {
    return new Promise((resolve, reject) => {
        socket.once('open', () => resolve());
        socket.once('error', reject);
    });
}

function closed(socket: WebSocket): Promise<{ code: number; reason: string }> {
    // `ws` can hand the reason over as a Buffer, so it is turned into text for comparison.
    return new Promise(resolve => socket.once('close', (code, reason) => resolve({ code, reason: String(reason) })));
}

describe('statistics trace service', () => {
    it('names its socket in the configuration', async () => {
        server = await serveServices(createServices());

        expect(server.services.configFor(server.base).analytics).toEqual({
            rtcstatsEndpoint: `${server.base.replace('http:', 'ws:')}/rtcstats`,
        });
    });

    it.each([
        ['3.1_STANDARD', '/rtcstats/room1'],
        ['3.1_LEGACY', '/rtcstats/dralo-magic-cookie-a/room1'],
    ])('keeps the path, sub-protocol %s, user agent and frames of a socket', async (protocol, path) => {
        server = await serveServices(createServices());
        const socket = new WebSocket(`${server.base.replace('http:', 'ws:')}${path}`, protocol, {
            headers: { 'User-Agent': 'Zurvo/1 (Android 34)' },
        });

        // `ws` throws on a send while the socket is still connecting, so the frames wait for the
        // opening.
        await opened(socket);
        socket.send('{"a":1}');
        socket.send('{"b":2}');
        // Sending returns before the server has read anything, so the test polls until both frames
        // are recorded.
        await until(() => server?.services.traceSockets()[0]?.frames.length === 2);

        expect(socket.protocol).toBe(protocol);
        expect(server.services.traceSockets()).toEqual([
            { path, protocol, userAgent: 'Zurvo/1 (Android 34)', frames: ['{"a":1}', '{"b":2}'], open: true },
        ]);
        socket.close();
    });

    it('closes a socket of another sub-protocol without keeping it', async () => {
        server = await serveServices(createServices());
        const socket = new WebSocket(`${server.base.replace('http:', 'ws:')}/rtcstats/room1`, 'chat');

        // 1002 is the WebSocket close code for a protocol error.
        expect((await closed(socket)).code).toBe(1002);
        expect(server.services.traceSockets()).toEqual([]);
    });

    it('drops every open socket with the code and reason asked for', async () => {
        server = await serveServices(createServices());
        const url = `${server.base.replace('http:', 'ws:')}/rtcstats/room1`;
        const sockets = [new WebSocket(url, '3.1_STANDARD'), new WebSocket(url, '3.1_STANDARD')];

        await Promise.all(sockets.map(opened));
        // The close listeners must be in place before the drop, or a close event could pass
        // unheard.
        const closes = Promise.all(sockets.map(closed));

        server.services.dropTraceSockets(4000, 'maintenance');

        expect(await closes).toEqual([
            { code: 4000, reason: 'maintenance' },
            { code: 4000, reason: 'maintenance' },
        ]);
        // The clients may see the close before the service marks its records, so this polls. The
        // records themselves outlast their sockets.
        await until(() => server?.services.traceSockets().every(record => !record.open) === true);
    });
});
