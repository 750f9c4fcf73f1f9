/*
 * Exercises the client from sign-in to parsed replies, with the native module faked and the
 * platform's HTTP side played by a local server. The state is split: the fake holds the picked
 * account and the cached token, while the server decides which tokens it still takes. Tests of the
 * data API first obtain a token through signedInToken, then make the server fail in a chosen way
 * and count the requests it received. The client is imported once for all tests, so the cleanup
 * signs out to keep a user from carrying over.
 */
import { NativeModules } from 'react-native';
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';

import { googleApi, PlatformAuthError } from '..';

interface SignInFake {
    account: string | undefined;
    refuse: 'cancelled' | 'failed' | undefined;
    playServices: boolean;
    cachedToken: string | undefined;
    calls: string[];
    reset(): void;
}

const fake = NativeModules.RNGoogleSignin as SignInFake;
let server: ServiceServer;

const ADA = {
    email: 'ada@example.com',
    name: 'Ada',
    broadcasts: [
        { id: 'b1', title: 'Morning show', streamId: 's1', key: 'abcd-efgh-ijkl-mnop' },
        // Bound to the same stream: listed once, under the first title.
        { id: 'b2', title: 'Morning show again', streamId: 's1', key: 'abcd-efgh-ijkl-mnop' },
        { id: 'b3', title: 'No stream yet' },
        { id: 'b4', title: 'Evening show', streamId: 's2', key: 'qrst-uvwx-yz12-3456' },
    ],
};

beforeEach(async () => {
    server = await serveServices();
    process.env.ZURVO_SERVICE_BASE = server.base;
    fake.reset();
    server.services.platform.addAccount(ADA);
});

afterEach(async () => {
    await googleApi.signOut();
    delete process.env.ZURVO_SERVICE_BASE;
    await server.close();
});

/**
 * Signs in as Ada and returns the token the module now holds. This costs one token request, which
 * the request counts further down include.
 */
async function signedInToken(): Promise<string> {
    fake.account = ADA.email;
    await googleApi.signIn();

    return (await googleApi.getTokens()).accessToken;
}

/**
 * What Ada's four broadcasts come to: s1 under b1's title and s2 under b4's, in that order. b2
 * repeats s1 and b3 has no stream.
 */
const SHOWS = [
    { key: 'abcd-efgh-ijkl-mnop', title: 'Morning show' },
    { key: 'qrst-uvwx-yz12-3456', title: 'Evening show' },
];

describe('sign-in through the device module', () => {
    it('signs in as the account picked and keeps the user only', async () => {
        fake.account = ADA.email;

        const response = await googleApi.signIn();

        // toEqual fails on extra defined fields, so tokens or other data passed along with the
        // user would be noticed.
        expect(response).toEqual({ user: { id: expect.any(String), email: ADA.email, name: 'Ada' } });
        await expect(googleApi.isSignedIn()).resolves.toBe(true);
        await expect(googleApi.getCurrentUserProfile().then(profile => profile.getEmail())).resolves.toBe(ADA.email);
    });

    it.each([
        [ 'cancelled', 'cancelled' as const ],
        [ 'failed', 'failed' as const ],
    ])('rejects a sign-in the person %s', async (_what, refuse) => {
        // Whichever way the sign-in fails, the promise rejects and no user is left behind.
        fake.refuse = refuse;

        await expect(googleApi.signIn()).rejects.toThrow();
        await expect(googleApi.isSignedIn()).resolves.toBe(false);
    });

    it('rejects a sign-in to an account the platform does not know', async () => {
        fake.account = 'nobody@example.com';

        await expect(googleApi.signIn()).rejects.toThrow();
    });

    it('restores the saved sign-in silently, and nothing after a sign-out', async () => {
        await signedInToken();

        await expect(googleApi.signInSilently()).resolves.toEqual({ user: expect.objectContaining({ email: ADA.email }) });
        await expect(googleApi.signOut()).resolves.toBeUndefined();
        // Having no saved sign-in is an ordinary result here, undefined, and not a rejection.
        await expect(googleApi.signInSilently()).resolves.toBeUndefined();
    });

    it('rejects the services check on a device without them', async () => {
        fake.playServices = false;

        await expect(googleApi.hasPlayServices()).rejects.toThrow();
    });

    it.each([ 'showAccountSelection', '_getCalendarEntries', '_updateCalendarEntry' ] as const)(
        'refuses %s as unsupported',
        async name => {
            // The cast drops the parameters, which these operations ignore. They return a rejected
            // promise and do not throw, so callers can handle the refusal in the usual async way.
            await expect((googleApi[name] as () => Promise<never>)()).rejects.toThrow(/not supported/);
        },
    );
});

describe('the data API', () => {
    it('lists the broadcasts with their stream keys, one per bound stream', async () => {
        await expect(googleApi.getYouTubeLiveStreams(await signedInToken())).resolves.toEqual(SHOWS);
    });

    it('renews an expired token once and goes on with the new one', async () => {
        const token = await signedInToken();

        // The broadcasts request gets the 401, and the token renewed for it is handed on to the
        // lookups of s1 and s2. With the old token those lookups would be refused again.
        server.services.platform.expireTokens();

        await expect(googleApi.getYouTubeLiveStreams(token)).resolves.toEqual(SHOWS);
        const authorizations = server.services.serviceRequests('/platform/token');

        // The sign-in's first token and exactly one renewal.
        expect(authorizations).toHaveLength(2);
        expect(fake.cachedToken).not.toBe(token);
    });

    it('rejects when the platform refuses the renewed token too', async () => {
        const token = await signedInToken();

        // The client clears the old token before it asks for another, so the cache ends up empty
        // even though the renewal gives nothing.
        server.services.platform.revoke(ADA.email);

        await expect(googleApi.getYouTubeLiveStreams(token)).rejects.toThrow();
        // The refused token is no longer cached.
        expect(fake.cachedToken).toBeUndefined();
    });

    it('rejects a second 401 without a third try', async () => {
        const token = await signedInToken();

        // Two failures are queued, one for the first try and one for the retry. With a single one
        // the retry would succeed.
        server.services.platform.failNext(401);
        server.services.platform.failNext(401);

        await expect(googleApi.getYouTubeLiveStreams(token)).rejects.toBeInstanceOf(PlatformAuthError);
        // The first try and its retry, both for the broadcasts list; no stream lookup was started.
        expect(server.services.serviceRequests('/platform/v3')).toHaveLength(2);
    });

    // The three fail at different points: the 503 is turned into an error by its status, the
    // dropped connection rejects the fetch, and the bad body rejects while it is parsed as JSON.
    it.each([
        [ 'a server error', 503 as const ],
        [ 'a dropped connection', 'network' as const ],
        [ 'a reply that is no JSON', 'not-json' as const ],
    ])('rejects a platform that fails with %s', async (_what, failure) => {
        const token = await signedInToken();

        server.services.platform.failNext(failure);

        await expect(googleApi.getYouTubeLiveStreams(token)).rejects.toThrow();
        // Nothing was renewed: only a 401 asks for a fresh token.
        expect(server.services.serviceRequests('/platform/token')).toHaveLength(1);
    });

    it('gives the raw broadcasts and streams replies through the read fields', async () => {
        await signedInToken();

        const broadcasts = await googleApi.requestAvailableYouTubeBroadcasts();

        // Unlike the thunk's flat records, this keeps the platform's nesting, reduced to the
        // fields the app reads.
        expect(broadcasts.result.items[0]).toEqual({
            id: 'b1',
            snippet: { title: 'Morning show' },
            contentDetails: { boundStreamId: 's1' },
            status: { lifeCycleStatus: 'ready' },
        });
        await expect(googleApi.requestLiveStreamsForYouTubeBroadcast('s2')).resolves.toEqual({
            result: { items: [ { cdn: { ingestionInfo: { streamName: 'qrst-uvwx-yz12-3456' } } } ] },
        });
        // An unknown stream gives an empty list, not a rejection.
        await expect(googleApi.requestLiveStreamsForYouTubeBroadcast('nope')).resolves.toEqual({ result: { items: [] } });
    });
});
