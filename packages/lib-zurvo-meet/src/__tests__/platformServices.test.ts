/*
 * Starts a local HTTP server before each test and drives its platform routes with real fetch
 * calls: a sign-in gives a refresh token, /token trades that for an access token, and the data
 * routes take the access token as bearer. Accounts, expiry, revocation and failures are set from
 * the side, through the platform object on the server, and their effect is then checked over HTTP.
 * Each test gets a new server that knows one account, Ada, so nothing issued or revoked carries
 * over.
 */
import { createServices, serveServices, type ServiceServer } from '../testing/http';

let server: ServiceServer;

beforeEach(async () => {
    // The last test posts to /_test/platform, which is why test routes are on here. The empty
    // server further down is made without them.
    server = await serveServices(createServices({ testRoutes: true }));
    // The first broadcast sets every field and the second only id and title, so the listing test
    // sees both a full entry and the defaults.
    server.services.platform.addAccount({
        email: 'ada@example.com',
        name: 'Ada',
        broadcasts: [
            { id: 'b1', title: 'Morning show', status: 'live', streamId: 's1', key: 'abcd-efgh-ijkl-mnop' },
            { id: 'b2', title: 'Draft' },
        ],
    });
});

// The arrow hands back the result of close(), so the runner waits for it before the next test
// starts a server.
afterEach(() => server.close());

/**
 * The body picks the method: any body makes a POST, none makes a GET, so a caller with nothing to
 * say to a POST route passes {}. A missing token leaves the authorization header out altogether.
 * The answer is parsed as JSON whatever its status, so refusals must carry JSON too or this
 * rejects before the status can be checked.
 */
async function call(path: string, init: { body?: unknown; token?: string } = {}) {
    const response = await fetch(`${server.base}/platform${path}`, {
        method: init.body === undefined ? 'GET' : 'POST',
        headers: {
            'content-type': 'application/json',
            ...(init.token === undefined ? {} : { authorization: `Bearer ${init.token}` }),
        },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });

    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Signs in as the account and takes an access token from the grant. */
async function tokenFor(email?: string) {
    const signedIn = await call('/signin', { body: email ? { email } : {} });
    // The casts check nothing. After a refused sign-in this is undefined, JSON.stringify drops the
    // field, and the trouble only shows in later requests.
    const refreshToken = signedIn.body.refreshToken as string;
    const issued = await call('/token', { body: { refreshToken } });

    return { signedIn, refreshToken, accessToken: issued.body.accessToken as string };
}

describe('the video platform stand-in', () => {
    it('signs in the account asked for, or the last added, and refuses an unknown one', async () => {
        // Bob now comes after Ada, so a sign-in with {} must give Bob while naming Ada still gives
        // Ada.
        server.services.platform.addAccount({ email: 'bob@example.com' });

        expect((await call('/signin', { body: { email: 'ada@example.com' } })).body.user).toEqual({
            id: expect.any(String),
            email: 'ada@example.com',
            name: 'Ada',
        });
        expect((await call('/signin', { body: {} })).body.user).toEqual(expect.objectContaining({ email: 'bob@example.com' }));
        expect((await call('/signin', { body: { email: 'eve@example.com' } })).status).toBe(401);
    });

    it('refuses a sign-in while it knows no account', async () => {
        // The shared server already holds Ada, so this case needs one of its own.
        const empty = await serveServices(createServices());

        try {
            const response = await fetch(`${empty.base}/platform/signin`, { method: 'POST', body: '{}' });

            expect(response.status).toBe(401);
        } finally {
            // afterEach closes only the shared server. The finally block closes this one even when
            // the expectation throws.
            await empty.close();
        }
    });

    it("lists the token's account's broadcasts with the fields the app reads, and a bound stream's key", async () => {
        const { accessToken } = await tokenFor('ada@example.com');

        // No account is named in the query: the token alone decides whose broadcasts come back.
        const broadcasts = await call('/v3/liveBroadcasts?part=id,snippet,contentDetails,status&mine=true', { token: accessToken });

        // An exact comparison, so the stream key must not show up here. The second broadcast has
        // no stream and no status, which gives empty contentDetails and 'ready'.
        expect(broadcasts.body.items).toEqual([
            { id: 'b1', snippet: { title: 'Morning show' }, contentDetails: { boundStreamId: 's1' }, status: { lifeCycleStatus: 'live' } },
            { id: 'b2', snippet: { title: 'Draft' }, contentDetails: {}, status: { lifeCycleStatus: 'ready' } },
        ]);
        // Second step to a key: boundStreamId 's1' from the listing is the id asked for here, and
        // the key comes back as streamName.
        expect((await call('/v3/liveStreams?part=cdn&id=s1', { token: accessToken })).body.items).toEqual([
            { id: 's1', cdn: { ingestionInfo: { streamName: 'abcd-efgh-ijkl-mnop' } } },
        ]);
        // An id that matches nothing gives an empty list, not an error.
        expect((await call('/v3/liveStreams?part=cdn&id=s9', { token: accessToken })).body.items).toEqual([]);
    });

    it("does not show one account's streams to another", async () => {
        server.services.platform.addAccount({ email: 'bob@example.com' });
        // Bob's token is valid and s1 exists under Ada, so the empty list comes from ownership. It
        // looks the same as the answer for an unknown id.
        const { accessToken } = await tokenFor('bob@example.com');

        expect((await call('/v3/liveStreams?id=s1', { token: accessToken })).body.items).toEqual([]);
    });

    // The first row sends no authorization header, the second a well-formed one with a token that
    // was never issued.
    it.each([
        [ 'no token', undefined ],
        [ 'an unknown token', 'forged' ],
    ])('answers 401 to a data request with %s', async (_what, token) => {
        expect((await call('/v3/liveBroadcasts', { token })).status).toBe(401);
    });

    it('refuses expired tokens until the grant renews them', async () => {
        const { accessToken, refreshToken } = await tokenFor('ada@example.com');

        server.services.platform.expireTokens();

        expect((await call('/v3/liveBroadcasts', { token: accessToken })).status).toBe(401);
        // The same refresh token was already traded once inside tokenFor, so this also shows that
        // neither a trade nor expireTokens() uses it up.
        const renewed = (await call('/token', { body: { refreshToken } })).body.accessToken as string;

        expect((await call('/v3/liveBroadcasts', { token: renewed })).status).toBe(200);
    });

    it("refuses a revoked account's tokens, grants and sign-in, until it is added again", async () => {
        // Both tokens are taken before the revocation, to show that it reaches what was already
        // issued as well as new sign-ins.
        const { accessToken, refreshToken } = await tokenFor('ada@example.com');

        server.services.platform.revoke('ada@example.com');

        expect((await call('/v3/liveBroadcasts', { token: accessToken })).status).toBe(401);
        expect((await call('/token', { body: { refreshToken } })).status).toBe(401);
        expect((await call('/signin', { body: { email: 'ada@example.com' } })).status).toBe(401);

        server.services.platform.addAccount({ email: 'ada@example.com' });
        const again = await tokenFor('ada@example.com');

        expect((await call('/v3/liveBroadcasts', { token: again.accessToken })).status).toBe(200);
    });

    it('revokes every account when none is named, leaving those added later alone', async () => {
        // The order matters: revoke() covers the accounts known at this moment, so Bob, added
        // next, can sign in and is the one that {} picks.
        server.services.platform.revoke();
        server.services.platform.addAccount({ email: 'bob@example.com' });

        expect((await call('/signin', { body: { email: 'ada@example.com' } })).status).toBe(401);
        expect((await call('/signin', { body: {} })).status).toBe(200);
    });

    it('fails the next data request as told, and only that one', async () => {
        const { accessToken } = await tokenFor('ada@example.com');

        // Set after the tokens are in hand, so the next request is the data request itself. With
        // one token the answers are then 503 and 200.
        server.services.platform.failNext(503);

        expect((await call('/v3/liveBroadcasts', { token: accessToken })).status).toBe(503);
        expect((await call('/v3/liveBroadcasts', { token: accessToken })).status).toBe(200);
    });

    it('lists every secret it issued, and masks the bearer token in the request log', async () => {
        const { signedIn, accessToken, refreshToken } = await tokenFor('ada@example.com');

        // Puts a request with the token into the log. Without it the check for a missing token
        // would pass on an empty log.
        await call('/v3/liveBroadcasts', { token: accessToken });

        expect(server.services.platform.issuedSecrets()).toEqual(
            expect.arrayContaining([ accessToken, refreshToken, signedIn.body.idToken, signedIn.body.serverAuthCode ]),
        );
        expect(JSON.stringify(server.services.serviceRequests('/platform/v3'))).not.toContain(accessToken);
    });

    it('takes the same controls through the test routes', async () => {
        // Unlike call(), this sends no JSON content type, so the test routes have to read the body
        // without it.
        const post = (path: string, body: unknown) =>
            fetch(`${server.base}/_test/platform/${path}`, { method: 'POST', body: JSON.stringify(body) });

        expect((await post('addAccount', { email: 'cy@example.com', broadcasts: [ { id: 'c1', title: 'Cy live' } ] })).status).toBe(200);
        const { accessToken } = await tokenFor('cy@example.com');

        expect((await call('/v3/liveBroadcasts', { token: accessToken })).body.items).toEqual([
            expect.objectContaining({ id: 'c1' }),
        ]);
        await post('expireTokens', {});
        expect((await call('/v3/liveBroadcasts', { token: accessToken })).status).toBe(401);
        // An account without an email is refused with 400.
        expect((await post('addAccount', { name: 'no address' })).status).toBe(400);
    });
});
