/*
 * Drives the stand-alone test services over HTTP and WebSocket: avatars, media, document pages,
 * GIFs and socket routes, along with the controls that record, fail or delay requests. Tests call
 * `serve()`, which starts a server on a fresh set of services and keeps it in the shared `server`
 * variable, and then send requests to its `base`. The controls act on the `services` of that same
 * server, so a fault or delay set in one test does not carry over. Pictures and sound are checked
 * byte by byte against their formats.
 */
import zlib from 'node:zlib';

import WebSocket from 'ws';

import {
    createServices,
    serveServices,
    type ServiceDomain,
    type ServiceServer,
    SERVICE_DOMAINS,
} from '../testing/http';

let server: ServiceServer | undefined;

/**
 * Without `domains` the option is left out altogether, so `createServices` falls back to its own
 * default set. The server is stored so that `afterEach` can close it even if the test fails.
 */
async function serve(domains?: readonly ServiceDomain[]): Promise<ServiceServer> {
    server = await serveServices(createServices(domains ? { domains } : {}));

    return server;
}

// The clock is restored first, so that closing runs on real timers. Two tests close the server
// themselves, so `close` is called on it a second time here and has to put up with that.
afterEach(async () => {
    jest.useRealTimers();
    await server?.close();
    server = undefined;
});

/** The width, height and pixel rows of an RGB PNG, checking every chunk's CRC. */
function decodePng(bytes: Buffer): { width: number; height: number; rows: Buffer[] } {
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    let offset = 8;
    let width = 0;
    let height = 0;
    const data: Buffer[] = [];

    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, which makes 12 bytes
    // around the body. The header chunk at offset 8 has a body of 13 bytes, so its CRC lies at 29
    // and the next chunk starts at 33.
    while (offset < bytes.length) {
        const length = bytes.readUInt32BE(offset);
        const typed = bytes.subarray(offset + 4, offset + 8 + length);
        const type = typed.subarray(0, 4).toString('ascii');
        const body = typed.subarray(4);

        // The CRC covers the type and the body but not the length, which is why `typed` spans
        // both.
        expect(bytes.readUInt32BE(offset + 8 + length)).toBe(zlib.crc32(typed));
        if (type === 'IHDR') {
            width = body.readUInt32BE(0);
            height = body.readUInt32BE(4);
            // Bit depth 8 and colour type 2, RGB without alpha or interlacing. The row arithmetic
            // below depends on exactly three bytes per pixel.
            expect([...body.subarray(8)]).toEqual([8, 2, 0, 0, 0]);
        } else if (type === 'IDAT') {
            data.push(body);
        }
        offset += 12 + length;
    }
    // The image data is one zlib stream that may be split over several chunks, so they are joined
    // before inflating.
    const raw = zlib.inflateSync(Buffer.concat(data));
    // Each row starts with a filter byte: a width of 40 gives 1 + 120 = 121 bytes. That byte is
    // cut off below without undoing a filter, so the rows hold plain pixels only where the filter
    // type is 0.
    const stride = 1 + width * 3;

    expect(raw.length).toBe(height * stride);

    return {
        width,
        height,
        rows: Array.from({ length: height }, (_, y) => raw.subarray(y * stride + 1, (y + 1) * stride)),
    };
}

describe('the avatar pictures', () => {
    it('draw a valid PNG per name: the same for a name each time, another for another name', async () => {
        const { base } = await serve();
        const get = async (name: string) => {
            const response = await fetch(`${base}/avatars/${encodeURIComponent(name)}.png`);

            expect(response.status).toBe(200);
            expect(response.headers.get('content-type')).toBe('image/png');

            return Buffer.from(await response.arrayBuffer());
        };
        const ana = await get('Ana Lima');
        const picture = decodePng(ana);

        expect([picture.width, picture.height]).toEqual([40, 40]);
        // A mirrored pattern: each row reads the same from both ends.
        picture.rows.forEach(row => {
            // Each pixel becomes one hex string, so that reversing the list swaps whole pixels and
            // not the colour bytes within them.
            const pixels = Array.from({ length: 40 }, (_, x) =>
                row.subarray(x * 3, x * 3 + 3).toString('hex'),
            );

            expect(pixels).toEqual([...pixels].reverse());
        });
        expect((await get('Ana Lima')).equals(ana)).toBe(true);
        expect((await get('Zoë 李')).equals(ana)).toBe(false);
        // Called for the expectations inside it: the signature, CRCs and sizes must hold for a
        // name outside ASCII too.
        decodePng(await get('Zoë 李'));
    });

    // A name that decodes but breaks a rule is a 400, a path that leads to no route is a 404, and
    // a known path with the wrong method is a 405. `%E0%A4%A` ends in a cut-off escape, cannot be
    // decoded, and counts as a 404.
    it.each([
        ['a name too long', 'GET', `/avatars/${'x'.repeat(129)}.png`, 400],
        ['a blank name', 'GET', '/avatars/%20.png', 400],
        ['a broken escape', 'GET', '/avatars/%E0%A4%A.png', 404],
        ['a path below a name', 'GET', '/avatars/ana/more', 404],
        ['a service that does not exist', 'GET', '/nothing/here', 404],
        ['a method the route does not take', 'POST', '/avatars/ana.png', 405],
    ])('refuse %s', async (_case, method, path, status) => {
        const { base } = await serve();
        const response = await fetch(base + path, { method });

        expect(response.status).toBe(status);
        expect(await response.json()).toEqual({ error: expect.any(String) });
    });

    it('answer HEAD as GET, without a body', async () => {
        const { base } = await serve();
        const response = await fetch(`${base}/avatars/ana.png`, { method: 'HEAD' });

        expect(response.status).toBe(200);
        expect(await response.text()).toBe('');
    });
});

describe('the media file and the document pages', () => {
    it('serve seconds of silence as a WAV a player can read', async () => {
        const { base } = await serve();
        const response = await fetch(`${base}/media/silence.wav`);
        const bytes = Buffer.from(await response.arrayBuffer());

        expect([response.status, response.headers.get('content-type')]).toEqual([200, 'audio/wav']);
        // In this 44-byte header the RIFF mark is at 0, the format marks at 8 and the data mark at
        // 36.
        expect([bytes.toString('ascii', 0, 4), bytes.toString('ascii', 8, 16), bytes.toString('ascii', 36, 40)]).toEqual([
            'RIFF',
            'WAVEfmt ',
            'data',
        ]);
        const [rate, bits, length] = [bytes.readUInt32LE(24), bytes.readUInt16LE(34), bytes.readUInt32LE(40)];

        // The RIFF size leaves out the mark and the size field itself, 8 bytes together.
        expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
        // Data length over bytes per second gives the playing time. The channel count is not read,
        // so the sum holds for mono sound.
        expect(length / ((rate * bits) / 8)).toBe(30);
        // Samples of 8 bits are unsigned in WAV, so silence is the middle value 0x80 and not 0.
        expect(bytes.subarray(44).every(sample => sample === 0x80)).toBe(true);
        expect((await fetch(`${base}/media/other.mp4`)).status).toBe(404);
    });

    it('show a document by its name, escaped, at the configured document base', async () => {
        const { base } = await serve();
        // The configuration depends only on the base passed in, so a second set of services that
        // is never served can work it out. The address ends in a slash, and the name is simply
        // appended.
        const etherpadBase = String(createServices().configFor(base).etherpad_base);
        const page = await fetch(`${etherpadBase}${encodeURIComponent('<b>notes</b> & co')}`);

        expect(etherpadBase).toBe(`${base}/doc/`);
        expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
        expect(await page.text()).toContain('<h1>&lt;b&gt;notes&lt;/b&gt; &amp; co</h1>');
        expect((await fetch(`${base}/doc/%20`)).status).toBe(400);
    });
});

describe('the services controls', () => {
    it('record each request with its tokens, keys and passwords masked', async () => {
        const { base, services } = await serve();

        await fetch(`${base}/avatars/ana.png?jwt=eyJ.secret&size=40&apiKey=k1&room=r`, {
            headers: { Authorization: 'Bearer abc', 'X-Password': 'pw', 'X-Client': 'app' },
        });
        await fetch(`${base}/nothing`);

        // The filter goes by the start of the path, so the request to `/nothing` is left out and a
        // single entry remains.
        const [request, ...others] = services.serviceRequests('/avatars/');

        expect(others).toEqual([]);
        expect(request).toMatchObject({
            method: 'GET',
            path: '/avatars/ana.png',
            query: { jwt: '***', size: '40', apiKey: '***', room: 'r' },
        });
        expect(request?.headers).toMatchObject({
            authorization: '***',
            'x-password': '***',
            'x-client': 'app',
        });
        // Searches everything recorded, under any path, for the secret values themselves, in case
        // one is kept outside the fields compared above.
        expect(JSON.stringify(services.serviceRequests('/'))).not.toMatch(/secret|abc|pw|k1/);
    });

    // Each check is handed the pending promise and not a response, because a `network` failure
    // rejects and never yields one.
    it.each([
        [503, async (response: Promise<Response>) => expect((await response).status).toBe(503)],
        [
            'not-json' as const,
            async (response: Promise<Response>) => {
                const answer = await response;

                expect(answer.status).toBe(200);
                await expect(answer.json()).rejects.toThrow();
            },
        ],
        [
            'network' as const,
            (response: Promise<Response>) => expect(response).rejects.toThrow('fetch failed'),
        ],
    ])('fail the next request of a path once with %s', async (failure, check) => {
        const { base, services } = await serve();

        // The order of the three requests matters: one to another path must leave the fault in
        // place, the first under `/avatars/` uses it up, and the second is answered normally.
        services.failNextServiceRequest('/avatars/', failure);
        // Another path is not touched by it.
        expect((await fetch(`${base}/nothing`)).status).toBe(404);
        await check(fetch(`${base}/avatars/ana.png`));
        expect((await fetch(`${base}/avatars/ana.png`)).status).toBe(200);
    });

    it('refuse a failure that is no failure', async () => {
        const { services } = await serve();

        // A fault needs a status that stands for failure, so 200 throws at once instead of being
        // armed. A negative delay is refused likewise.
        expect(() => services.failNextServiceRequest('/avatars/', 200)).toThrow(TypeError);
        expect(() => services.delayServiceRequest('/avatars/', -1)).toThrow(TypeError);
    });

    it('hold the answers of a delayed path until the delay has passed, and until it is ended', async () => {
        // `setTimeout` is faked, so the delay passes only when the test says so. The three left
        // out stay real, since network traffic and the polling loop below need them to move on.
        jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
        const { base, services } = await serve();
        let answered = false;

        services.delayServiceRequest('/avatars', 5000);
        const response = fetch(`${base}/avatars/ana.png`).then(answer => {
            answered = true;

            return answer;
        });

        // Waits until the server has recorded the request. Moving the clock before it arrives
        // would spend the time before its delay had begun.
        while (!services.serviceRequests('/avatars/').length) {
            await new Promise(resolve => setImmediate(resolve));
        }
        jest.advanceTimersByTime(4999);
        // Gives an answer sent too early a turn to arrive. At 4,999 of 5,000 ms nothing may have
        // come; the next millisecond releases it.
        await new Promise(resolve => setImmediate(resolve));
        expect(answered).toBe(false);
        jest.advanceTimersByTime(1);
        expect((await response).status).toBe(200);

        // Zero lifts the delay. The clock is still faked, so a delay left in place would keep this
        // request waiting.
        services.delayServiceRequest('/avatars', 0);
        expect((await fetch(`${base}/avatars/bo.png`)).status).toBe(200);
    });

    it('close with a request still waiting out its delay', async () => {
        const { base, services } = await serve();

        // A minute on the real clock, far longer than the test waits, so the request can only end
        // by being cut off when the server closes.
        services.delayServiceRequest('/avatars/', 60_000);
        const response = fetch(`${base}/avatars/ana.png`);

        while (!services.serviceRequests('/avatars/').length) {
            await new Promise(resolve => setImmediate(resolve));
        }
        await server?.close();
        await expect(response).rejects.toThrow('fetch failed');
    });

    it('give the configuration fields of every domain for a base', () => {
        // Adds a domain to the standard ones to show that each contributes its own fields. The
        // base has a path of its own, which must be kept in front of every prefix. As the whole
        // object is compared, a field added to a standard domain has to be added here as well.
        const services = createServices({
            domains: [
                ...SERVICE_DOMAINS,
                {
                    name: 'branding',
                    prefix: '/branding',
                    routes: [],
                    config: base => ({ brandingDataUrl: `${base}/branding` }),
                },
            ],
        });

        expect(services.configFor('http://127.0.0.1:1/_deployment')).toEqual({
            brandingDataUrl: 'http://127.0.0.1:1/_deployment/branding',
            etherpad_base: 'http://127.0.0.1:1/_deployment/doc/',
            giphy: {
                enabled: true,
                sdkKey: 'zurvo-preview-gif-key',
                apiUrl: 'http://127.0.0.1:1/_deployment/gif',
                mediaHost: 'media.gifs.zurvo.test',
            },
            kestaTokenUrl: 'http://127.0.0.1:1/_deployment/token',
            recordingSharingUrl: 'http://127.0.0.1:1/_deployment/recordings/link',
            webhookProxyUrl: 'http://127.0.0.1:1/_deployment/webhooks',
        });
    });
});

describe('the GIF service', () => {
    const KEY = 'zurvo-preview-gif-key';
    // Reads `server` at the time of the call, so a test has to await `serve()` first. The body is
    // parsed only when the answer says it is JSON; a picture comes back as bytes.
    const get = async (path: string) => {
        const response = await fetch(`${(server as ServiceServer).base}/gif${path}`);

        return { status: response.status, body: response.headers.get('content-type')?.includes('json') ? await response.json() : await response.arrayBuffer() };
    };

    it('lists the trending GIFs and what a search finds, as many as asked', async () => {
        await serve();
        expect((await get(`/v1/gifs/trending?api_key=${KEY}&limit=2&rating=g`)).body).toEqual({
            data: [
                { id: 'cat-wave', embed_url: 'https://media.gifs.zurvo.test/embed/cat-wave' },
                { id: 'cat-sleep', embed_url: 'https://media.gifs.zurvo.test/embed/cat-sleep' },
            ],
        });
        // The search ignores letter case, as `DOG` finds lower-case ids, and it returns just the
        // two matches although 20 were allowed.
        const found = await get(`/v1/gifs/search?api_key=${KEY}&limit=20&rating=pg&q=DOG`);

        expect((found.body as { data: Array<{ id: string }> }).data.map(item => item.id)).toEqual(['dog-dance', 'dog-run']);
        expect(server?.services.serviceRequests('/gif/v1/gifs/search')[0]?.query).toMatchObject({ api_key: '***', q: 'DOG' });
    });

    // Limits of 2 and 20 pass above, while 0 and 51 are refused. The picture row sends no key and
    // gets a 404 rather than a 403, so pictures are served without one.
    it.each<[string, string, number]>([
        ['another key', '/v1/gifs/trending?api_key=nope&limit=20&rating=g', 403],
        ['no key', '/v1/gifs/trending?limit=20', 403],
        ['a limit of 0', `/v1/gifs/trending?api_key=${KEY}&limit=0`, 400],
        ['a limit of 51', `/v1/gifs/trending?api_key=${KEY}&limit=51`, 400],
        ['an unknown rating', `/v1/gifs/trending?api_key=${KEY}&rating=x`, 400],
        ['a search without text', `/v1/gifs/search?api_key=${KEY}&q=%20`, 400],
        ['a GIF not in the catalogue', '/media/nothing/giphy.gif', 404],
    ])('refuses %s', async (_name, path, status) => {
        await serve();
        expect((await get(path)).status).toBe(status);
    });

    it('serves a GIF picture for an id of the catalogue', async () => {
        await serve();
        const { status, body } = await get('/media/cat-wave/giphy.gif');

        expect(status).toBe(200);
        // The first six bytes of a GIF name its version.
        expect(Buffer.from(body as ArrayBuffer).subarray(0, 6).toString('ascii')).toBe('GIF89a');
    });
});

describe('the socket routes', () => {
    // A small domain with a socket route only. It speaks first, which `open` below depends on,
    // then sends back each text until `bye` closes the socket with code 4000.
    const echo: ServiceDomain = {
        name: 'echo',
        prefix: '/echo',
        routes: [],
        sockets: [
            {
                path: '/:room',
                open: (socket, request, { room }) => {
                    socket.send(`welcome to ${room} (${request.query.lang ?? '-'})`);
                    socket.onMessage(text =>
                        text === 'bye' ? socket.close(4000, 'asked') : socket.send(text),
                    );
                },
            },
        ],
    };

    // Resolves on the first message rather than on the opening, so that a greeting sent straight
    // away cannot slip past before a listener is set. A refused upgrade arrives as an error and
    // rejects.
    function open(url: string): Promise<{ socket: WebSocket; first: string }> {
        return new Promise((resolve, reject) => {
            const socket = new WebSocket(url);

            socket.once('message', data => resolve({ socket, first: String(data) }));
            socket.once('error', reject);
        });
    }

    it('answer an upgrade under a socket route, frame by frame, until it closes', async () => {
        const { base } = await serve([echo]);
        const { socket, first } = await open(`${base.replace('http', 'ws')}/echo/r1?lang=en`);

        expect(first).toBe('welcome to r1 (en)');
        // The listener is set before the text is sent, so the reply cannot be missed; the close
        // below is handled the same way.
        const echoed = new Promise(resolve => socket.once('message', data => resolve(String(data))));

        socket.send('hello');
        expect(await echoed).toBe('hello');
        const closed = new Promise(resolve => socket.once('close', code => resolve(code)));

        socket.send('bye');
        expect(await closed).toBe(4000);
    });

    // The first row asks for a path that has a plain HTTP route but no socket route, and arms no
    // fault. A dropped connection can surface under several messages, so its pattern accepts any
    // of three.
    it.each([
        ['no socket route there', '/avatars/ana.png', undefined, /404/],
        ['a status fault', '/echo/r1', 503, /503/],
        ['a dropped connection', '/echo/r1', 'network' as const, /socket hang up|closed|ECONNRESET/],
    ])('refuse an upgrade with %s', async (_case, path, failure, message) => {
        // The standard domains are served next to `echo` so that the avatar path exists and is
        // refused only as a socket.
        const { base, services } = await serve([echo, ...SERVICE_DOMAINS]);

        if (failure !== undefined) {
            services.failNextServiceRequest('/echo/', failure);
        }
        await expect(open(`${base.replace('http', 'ws')}${path}`)).rejects.toThrow(message);
    });

    it('close the sockets still open when the server closes', async () => {
        const { base } = await serve([echo]);
        const { socket } = await open(`${base.replace('http', 'ws')}/echo/r1`);
        const closed = new Promise(resolve => socket.once('close', resolve));

        await server?.close();
        // Has no expectation of its own: if the server left the socket open, this promise would
        // never settle and the test would time out.
        await closed;
    });
});
