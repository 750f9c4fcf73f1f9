/*
 * Tests the Dropbox feature inside clients built by the harness, from the on/off decision and
 * token expiry to sign-in, storage and account lookup. The sign-in tests set the outcome on the
 * host's RNAppAuth, dispatch, and then read the store, the logs or the recorded calls. The account
 * tests start a local HTTP server instead, point the feature's API origin at it and put the
 * network's fetch back.
 */
import type { AddressInfo } from 'net';
import type * as Http from 'http';
import type { IncomingHttpHeaders, Server } from 'http';

import { type Client, createClient, until } from '../../../test/harness';
import type * as DropboxFeature from '..';
import type * as Pip from '../../mobile/picture-in-picture';
import type * as Native from '../native';
import { isTokenExpired } from '..';

// The network itself, for the Dropbox API server of these tests (the harness answers only the
// deployment's addresses).
const networkFetch = globalThis.fetch;

const FEATURE = 'features/dropbox';
/**
 * Takes an unknown so that tests can also pass a number or nothing as the key.
 */
const config = (appKey: unknown) => ({ 'features/base/config': { dropbox: { appKey } } });

/**
 * The options are spread last, so a given initialSlices or expose replaces the default whole. That
 * is why tests with their own expose list name FEATURE again.
 */
async function client(options: Parameters<typeof createClient>[0] = {}) {
    const made = await createClient({ initialSlices: config('K'), expose: [FEATURE], ...options });

    return { client: made, dropbox: made.module<typeof DropboxFeature>(FEATURE) };
}

/**
 * Picks the three token fields, so comparisons do not depend on whatever else the slice may hold.
 */
const tokens = (c: Client) => {
    const { token, rToken, expireDate } = c.getState()['features/dropbox'];

    return { token, rToken, expireDate };
};

/** Every place a token could leak to: plain storage, logs, analytics, host events. */
function everythingPlain(c: Client): string {
    const plain = c.storage.keys().map(key => `${key}=${c.storage.getItem(key)}`);

    return JSON.stringify([plain, c.logs, c.analytics, c.host.events]);
}

describe('whether recordings may go to a Dropbox', () => {
    // Only the type of the key matters: 42 is no text, so getAppKey gives undefined and the
    // feature is off.
    it.each([
        ['a text key', 'K', true],
        ['an empty key', '', true],
        ['a number', 42, false],
        ['no key', undefined, false],
    ])('with %s: %s', async (_what, appKey, enabled) => {
        const { client: c, dropbox } = await client({ initialSlices: config(appKey) });

        expect(dropbox.isEnabled(c.getState())).toBe(enabled);
    });

    it('is off when the host has no sign-in module', async () => {
        const { NativeModules } = require('react-native');
        const linked = NativeModules.RNAppAuth;

        // The adapter reads the module as it loads, so the client is built without it.
        jest.spyOn(require('../../../jest-mocks/host-modules'), 'createHostModules').mockImplementationOnce(() => {
            const { createHostModules } = jest.requireActual('../../../jest-mocks/host-modules');
            const modules = createHostModules();

            // ENABLED is computed from this module, so the feature is off although the default
            // config supplies the key 'K'.
            delete modules.RNAppAuth;

            return modules;
        });
        try {
            delete NativeModules.RNAppAuth;
            const { client: c, dropbox } = await client();

            expect(dropbox.isEnabled(c.getState())).toBe(false);
        } finally {
            // Put back even when the expectation fails, as later tests sign in through this
            // module.
            NativeModules.RNAppAuth = linked;
        }
    });
});

describe('the expiry of an access token', () => {
    // A fixed time is passed in, so the results do not depend on the clock.
    const now = Date.UTC(2026, 0, 1);

    // Only a positive, finite number below now counts as expired. The date text lies in the past
    // and still does not count, while now - 1 is enough.
    it.each([
        ['unset', undefined, false],
        ['zero', 0, false],
        ['an empty text', '', false],
        ['a date text', '2020-01-01T00:00:00Z', false],
        ['not a number', NaN, false],
        ['in the past', now - 1, true],
        ['in the future', now + 60_000, false],
    ])('%s: expired %s', (_what, expireDate, expired) => {
        expect(isTokenExpired(expireDate, now)).toBe(expired);
    });
});

describe('signing in', () => {
    it('stores the sign-in record with the expiry in milliseconds, and signs in with the app key and PKCE', async () => {
        const { client: c, dropbox } = await client();

        c.host.RNAppAuth.result = {
            ...c.host.RNAppAuth.result,
            accessToken: 'A1',
            refreshToken: 'R1',
            accessTokenExpirationDate: '2030-05-01T10:00:00Z',
        };
        c.dispatch(dropbox.authorizeDropbox());
        // authorizeDropbox returns nothing to await, so the test waits for the token to reach the
        // store.
        await until(() => tokens(c).token === 'A1', 'the stored token');

        // Months count from 0 in Date.UTC, so 4 is May and the value equals the date text given
        // above.
        expect(tokens(c)).toEqual({ token: 'A1', rToken: 'R1', expireDate: Date.UTC(2030, 4, 1, 10) });
        // issuer, redirect, client id, secret, scopes, extra parameters, endpoints, ..., nonce, PKCE
        const [args] = c.host.RNAppAuth.calls;

        expect(args?.[2]).toBe('K');
        expect(args?.[1]).toBe('db-K://oauth2redirect');
        expect(args?.[10]).toBe(true);
    });

    it.each([
        ['after a sign-in', undefined, false],
        ['after a failed sign-in', new Error('User cancelled flow'), false],
        ['for a meeting that had it on', undefined, true],
    ])('keeps picture-in-picture off while signing in, then as it was before, %s', async (_what, fail, before) => {
        const { client: c, dropbox } = await client({
            expose: [FEATURE, 'features/mobile/picture-in-picture'],
        });
        const pip = c.module<typeof Pip>('features/mobile/picture-in-picture');

        pip.setPictureInPictureEnabled(before);
        // Forgets the call that set the starting value, leaving just those the sign-in makes.
        c.host.PictureInPicture.setPictureInPictureEnabled.mockClear();
        c.host.RNAppAuth.fail = fail;
        const signIn = dropbox._authorizeDropbox('K');

        // Checked without awaiting: _authorizeDropbox runs synchronously up to its first await,
        // and the switch-off comes before that.
        expect(c.host.PictureInPicture.enabled).toBe(false);
        await signIn.catch(() => undefined);
        // Exactly two calls, off and then back. For a meeting that had it on, they are [false] and
        // [true].
        expect(c.host.PictureInPicture.setPictureInPictureEnabled.mock.calls).toEqual([[false], [before]]);
        expect(c.host.PictureInPicture.enabled).toBe(before);
    });

    it('logs a failed sign-in by the error alone and keeps what was stored', async () => {
        const { client: c, dropbox } = await client();

        c.dispatch(dropbox.updateDropboxToken('OLD', 'R0', 5));
        // The changed name shows that the log line is built from the error's own name and message,
        // giving 'AbortError: The sign-in was abandoned'.
        c.host.RNAppAuth.fail = Object.assign(new Error('The sign-in was abandoned'), { name: 'AbortError' });
        c.dispatch(dropbox.authorizeDropbox());
        await until(() => c.logs.some(record => record.message === 'Cannot authorize dropbox'), 'the log line');

        expect(c.logs.find(record => record.message === 'Cannot authorize dropbox')).toMatchObject({
            level: 'log',
            args: ['AbortError: The sign-in was abandoned'],
        });
        // A failure dispatches no token update, so the record stored before the attempt stays.
        expect(tokens(c)).toEqual({ token: 'OLD', rToken: 'R0', expireDate: 5 });
    });

    it('starts nothing without a text app key', async () => {
        const { client: c, dropbox } = await client({ initialSlices: config(7) });

        c.dispatch(dropbox.authorizeDropbox());
        // The warning has a longer text than the failure line, hence the match on its beginning.
        // The thunk returns right after it, before the host is called.
        await until(() => c.logs.some(record => record.message.startsWith('Cannot authorize dropbox')), 'the warning');
        expect(c.host.RNAppAuth.calls).toHaveLength(0);
    });
});

describe('the stored tokens', () => {
    it('survive a restart in the encrypted storage only, and a sign-out clears them there too', async () => {
        const first = await client();

        first.client.dispatch(first.dropbox.authorizeDropbox());
        await until(() => tokens(first.client).token === 'dropbox-access-token', 'the sign-in');
        first.client.unmount();

        const stored = first.client.secureStorage?.getItem(FEATURE) ?? '';

        expect(JSON.parse(stored)).toEqual({
            token: 'dropbox-access-token',
            rToken: 'dropbox-refresh-token',
            expireDate: Date.UTC(2099, 0, 1),
        });
        expect(everythingPlain(first.client)).not.toMatch(/dropbox-(access|refresh)-token/);

        // The second client is given the stored text and nothing else from the first, so its
        // tokens can come only from there.
        const restarted = await client({ secureStorage: { [FEATURE]: stored } });

        expect(tokens(restarted.client)).toEqual({
            token: 'dropbox-access-token',
            rToken: 'dropbox-refresh-token',
            expireDate: Date.UTC(2099, 0, 1),
        });
        restarted.client.dispatch(restarted.dropbox.updateDropboxToken());
        restarted.client.unmount();
        // Signing out sets the three fields to undefined, which JSON leaves out, so the entry
        // becomes {}. The 'null' fallback makes a missing entry fail the comparison.
        expect(JSON.parse(restarted.client.secureStorage?.getItem(FEATURE) ?? 'null')).toEqual({});
        expect(everythingPlain(restarted.client)).not.toMatch(/dropbox-(access|refresh)-token/);
    });
});

describe('the account behind a token', () => {
    let server: Server;
    const seen: IncomingHttpHeaders[] = [];
    // Maps a request path to its status and body. A path without an entry gets a 404.
    let replies: Record<string, [number, unknown]> = {};

    beforeAll(async () => {
        const http: typeof Http = jest.requireActual('http');

        server = http.createServer((request, response) => {
            seen.push(request.headers);
            // The variable is declared further down, but this handler first runs when a request
            // arrives, long after the describe body has finished.
            if (silent) {
                // Takes the request and never answers.
                return;
            }
            const [status, body] = replies[request.url ?? ''] ?? [404, {}];

            response.writeHead(status, { 'Content-Type': 'application/json' });
            // A text body is sent as it stands, which lets a case answer with something that is
            // not JSON.
            response.end(typeof body === 'string' ? body : JSON.stringify(body));
        });
        // Port 0 lets the system choose a free port; the tests read it from server.address().
        await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
    });
    afterAll(
        () =>
            new Promise<void>(resolve => {
                server.close(() => resolve());
                // The callback of close waits for open connections to end. The silent test leaves
                // requests unanswered, so they are cut here or the teardown could hang.
                server.closeAllConnections();
            }),
    );

    let silent = false;

    afterEach(() => {
        silent = false;
        jest.useRealTimers();
    });

    const account = { name: { display_name: 'Ada' } };
    const space = (used: number, allocated: number) => ({ used, allocation: { '.tag': 'individual', allocated } });


    // Free space is rounded down to whole MiB: 10 MiB and one byte less 2.5 MiB leaves just over
    // 7.5, so 7. The full account is one byte over, which would round to -1 and is raised to 0.
    it.each([
        ['an account', account, space(2.5 * 1024 * 1024, 10 * 1024 * 1024 + 1), { userName: 'Ada', spaceLeft: 7 }],
        ['a full account', account, space(11, 10), { userName: 'Ada', spaceLeft: 0 }],
        ['a refused token', [401, {}], space(0, 1), undefined],
        ['an account without a name', {}, space(0, 1), undefined],
        ['a usage without an allocation', account, { used: 1 }, undefined],
        ['a body that is not JSON', [200, 'oops'], space(0, 1), undefined],
    ] as const)('%s', async (_what, current, usage, expected) => {
        // An array is a complete reply with its own status; anything else is a body sent with
        // status 200.
        replies = {
            '/2/users/get_current_account': Array.isArray(current) ? (current as [number, unknown]) : [200, current],
            '/2/users/get_space_usage': [200, usage],
        };
        seen.length = 0;
        const { port } = server.address() as AddressInfo;
        const made = await client({ expose: [FEATURE, 'features/dropbox/native'] });
        const native = made.client.module<typeof Native>('features/dropbox/native');

        native.dropboxApi.origin = `http://127.0.0.1:${port}`;
        // Set after the client is built, so that the requests go to the local server over the
        // network.
        global.fetch = networkFetch;
        await expect(made.dropbox.getDropboxData('T')).resolves.toEqual(expected);
        expect(seen.every(headers => headers.authorization === 'Bearer T')).toBe(true);
    });

    it('gives no account when Dropbox takes the requests and never answers, once the request time is up', async () => {
        const { port } = server.address() as AddressInfo;
        const made = await client({ expose: [FEATURE, 'features/dropbox/native'] });
        const native = made.client.module<typeof Native>('features/dropbox/native');
        // A starting value other than undefined tells a lookup still running from one that ended
        // with no account.
        let outcome: unknown = 'waiting';

        native.dropboxApi.origin = `http://127.0.0.1:${port}`;
        global.fetch = networkFetch;
        silent = true;
        seen.length = 0;
        // The request's time limit must start on the fake clock, so this comes before the call.
        // The functions left real let sockets and promises move on while that clock stands still.
        jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
        // Gives the event loop up to count rounds and stops early once done says so.
        const turns = async (count: number, done: () => boolean = () => false) => {
            for (let turn = 0; turn < count && !done(); turn++) {
                await new Promise(resolve => setImmediate(resolve));
            }
        };

        made.dropbox.getDropboxData('T').then(value => {
            outcome = value;
        });
        // Both lookups start together, so the clock is moved only after the server has seen two
        // requests.
        await turns(1000, () => seen.length === 2);
        expect(seen).toHaveLength(2);
        // The limit is 10000 ms: nothing has settled after 9999, and one more millisecond ends the
        // wait.
        await jest.advanceTimersByTimeAsync(9999);
        expect(outcome).toBe('waiting');
        await jest.advanceTimersByTimeAsync(1);
        // The timeout still has to travel through the promises to the catch in getDropboxData,
        // which turns it into undefined.
        await turns(10);
        expect(outcome).toBeUndefined();
    });
});
