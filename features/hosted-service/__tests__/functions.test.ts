/*
 * Checks how a meeting URL yields a tenant and a meeting name, and how that tenant is exchanged
 * for a token. The first group passes hand-built states to synchronous functions. The second runs
 * a real HTTP server on the loopback address, so the path and headers are checked as they arrive
 * after `fetch` has sent them. Its tests share `requests` and `answer`, which are reset before
 * each one, so a test that needs another reply sets `answer` before it calls.
 */
import type * as Http from 'http';
import type { AddressInfo } from 'net';

import { addLogTransport } from '../../base/logging';
import type { IReduxState } from '../../base/redux';
import { extractFqnFromPath, getDraloTenant, getKestaJWT, isDraloMeeting, sendGetJWTRequest } from '..';

/**
 * Holds just the two slices these functions read, hence the cast. Without a URL the connection
 * slice is still there but empty, which `extractFqnFromPath` treats differently from a missing
 * slice.
 */
function stateAt(url: string | undefined, config: Record<string, unknown> = {}): IReduxState {
    return {
        'features/base/connection': url === undefined ? {} : { locationURL: new URL(url) },
        'features/base/config': config,
    } as unknown as IReduxState;
}

describe('tenant and meeting name of the meeting URL', () => {
    type Case = [what: string, url: string | undefined, dralo: boolean, tenant: string, fqn: string | undefined];

    // The tenant comes from the first segment, the name from the last two.
    // `/dralo-magic-cookie-a/b/c` splits into an empty text and three segments, so the tenant is
    // `dralo-magic-cookie-a` while the name is `b/c`, without the tenant.
    it.each([
        ['a plain meeting', 'https://meet.example/room', false, '', 'room'],
        [
            'a tenant meeting',
            'https://meet.example/dralo-magic-cookie-acme/standup',
            true,
            'dralo-magic-cookie-acme',
            'dralo-magic-cookie-acme/standup',
        ],
        ['the tenant segment alone', 'https://meet.example/dralo-magic-cookie-acme', true, 'dralo-magic-cookie-acme', 'dralo-magic-cookie-acme'],
        ['the prefix in other letter case', 'https://meet.example/Dralo-Magic-Cookie-acme/room', false, '', 'Dralo-Magic-Cookie-acme/room'],
        ['the prefix not at the start', 'https://meet.example/x-dralo-magic-cookie-acme/room', false, '', 'x-dralo-magic-cookie-acme/room'],
        ['three segments', 'https://meet.example/a/b/c', false, '', 'b/c'],
        ['three segments under a tenant', 'https://meet.example/dralo-magic-cookie-a/b/c', true, 'dralo-magic-cookie-a', 'b/c'],
        ['segments kept encoded', 'https://meet.example/dralo-magic-cookie-a%20b/r%C3%A9', true, 'dralo-magic-cookie-a%20b', 'dralo-magic-cookie-a%20b/r%C3%A9'],
        ['no meeting URL', undefined, false, '', undefined],
    ] satisfies Case[])('%s', (_what, url, dralo, tenant, fqn) => {
        const state = stateAt(url);

        expect(isDraloMeeting(state)).toBe(dralo);
        expect(getDraloTenant(state)).toBe(tenant);
        // With no URL the path is the empty text, which splits into a single part, so the second
        // part and thus the name is undefined.
        expect(extractFqnFromPath(state)).toBe(fqn);
    });

    it('gives the empty name for a state without the connection slice, or none', () => {
        expect(extractFqnFromPath({} as IReduxState)).toBe('');
        expect(extractFqnFromPath(undefined)).toBe('');
    });
});

// The token service of these tests: a real server on the loopback address.
describe('the tenant token', () => {
    let server: Http.Server;
    let base: string;
    const requests: Array<{ method?: string; url?: string; headers: Http.IncomingHttpHeaders }> = [];
    let answer: (url: string) => [status: number, body: string] = () => [200, '{"token":"T"}'];

    beforeAll(async () => {
        // `requireActual` gives Node's own module even where a Jest mock of `http` is registered.
        const http: typeof Http = jest.requireActual('http');

        server = http.createServer((request, response) => {
            requests.push({ method: request.method, url: request.url, headers: request.headers });
            const [status, body] = answer(request.url ?? '');

            response.writeHead(status, { 'Content-Type': 'application/json' });
            response.end(body);
        });
        // Port 0 lets the system pick a free port, so the address can be read only once the server
        // is listening.
        await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
        const address = server.address() as AddressInfo;

        base = `http://127.0.0.1:${address.port}/token`;
    });
    afterAll(() => new Promise<void>(resolve => server.close(() => resolve())));

    const realFetch = globalThis.fetch;

    beforeEach(() => {
        // Emptied in place, because the server's handler keeps pushing to this same array.
        requests.length = 0;
        answer = () => [200, '{"token":"T","other":1}'];
        globalThis.fetch = realFetch;
    });

    it('asks for the encoded tenant with a plain GET and gives the token', async () => {
        const state = stateAt('https://meet.example/dralo-magic-cookie-a%20b/room', { kestaTokenUrl: base });

        await expect(getKestaJWT(state)).resolves.toBe('T');
        // The path keeps `%20` as written, and `encodeURIComponent` then escapes its percent sign,
        // so `a%20b` goes out as `a%2520b`. The leading `/token` belongs to `base`.
        expect(requests).toEqual([
            expect.objectContaining({ method: 'GET', url: '/token/v1/public/token/dralo-magic-cookie-a%2520b' }),
        ]);
        expect(requests[0]?.headers.authorization).toBeUndefined();
    });

    it.each([
        ['no token service', 'https://meet.example/dralo-magic-cookie-acme/room', {}],
        ['no tenant', 'https://meet.example/room', undefined],
    ] as const)('sends nothing with %s', async (_what, url, config) => {
        // An undefined config stands for one with a working token service, so the second row can
        // stop only at the missing tenant; the empty config of the first row is kept by `??`.
        await expect(getKestaJWT(stateAt(url, config ?? { kestaTokenUrl: base }))).resolves.toBeUndefined();
        expect(requests).toHaveLength(0);
    });

    it('turns a failed status into a rejection, and the token into nothing with a log line', async () => {
        answer = () => [500, '{}'];
        // The caught error is turned into text, which puts `Error: ` in front of the message, so
        // the pattern is anchored at the end only.
        await expect(sendGetJWTRequest({ appId: 'dralo-magic-cookie-acme', baseUrl: base })).rejects.toThrow(
            /Request not successful$/,
        );

        const logs: string[] = [];
        const remove = addLogTransport(record => logs.push(`${record.level} ${record.message}`));

        try {
            const state = stateAt('https://meet.example/dralo-magic-cookie-acme/room', { kestaTokenUrl: base });

            await expect(getKestaJWT(state)).resolves.toBeUndefined();
        } finally {
            // Removed even when the expectation fails, so the collector does not go on receiving
            // the records of later tests.
            remove();
        }
        expect(logs).toContainEqual(expect.stringMatching(/^error Could not send request/));
    });

    // The two rows fail at different points: the bad body when the JSON is read, after a good
    // status, and the unreachable service in `fetch` itself. `getKestaJWT` has to absorb both.
    it.each([
        ['a body that is not JSON', () => [200, 'not json'] as [number, string]],
        ['an unreachable service', undefined],
    ])('gives nothing for %s', async (_what, reply) => {
        if (reply) {
            answer = reply;
        }
        const baseUrl = reply ? base : 'http://127.0.0.1:1';

        await expect(
            getKestaJWT(stateAt('https://meet.example/dralo-magic-cookie-acme/room', { kestaTokenUrl: baseUrl })),
        ).resolves.toBeUndefined();
    });
});
