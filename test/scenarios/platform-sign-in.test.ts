/*
 * Runs two app clients in one meeting of a test deployment and checks that platform sign-in,
 * broadcast lists and stream keys stay with the client they belong to. The setup registers both
 * accounts, brings A into the meeting before B joins, and then gives each client's native sign-in
 * its own account. The tests drive the feature through each client's own module lookup and read
 * the result from that client's state or from the deployment's room. Live streaming is switched on
 * in the deployment's config, which the second test relies on.
 */
import { getCurrentConference } from '../../features/base/current-conference';
import type * as GoogleApiFeature from '../../features/google-api';
import { type Client, type TestDeployment, createClient, createDeployment, settleAll, until } from '../harness';

const DOMAIN = 'meet.test';

// Two whole clients on a loaded machine take a while.
jest.setTimeout(120_000);

const GOOGLE_API = 'features/google-api';

/**
 * Resolving is not taken as being in the meeting: callers still wait for `isJoined()` on the
 * current conference before going on.
 */
function join(name: string): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/standup`,
        flags: { 'prejoinpage.enabled': false },
        settings: { displayName: name },
        expose: [ GOOGLE_API ],
    });
}

/**
 * The type argument comes from a type-only import, which is erased, so the feature's code is
 * reached only through the client given here.
 */
const apiOf = (client: Client) => client.module<typeof GoogleApiFeature>(GOOGLE_API);
const slice = (client: Client) => client.getState()['features/google-api'];
const streams = (client: Client) =>
    client.getState()['features/recording'].sessionDatas.filter(session => session.mode === 'stream');

/** Everything a client kept or told: its logs, analytics and both storages. */
function keptBy(client: Client): string {
    // A missing storage gives an empty list and a null item an empty string, so the search below
    // works for clients without one of the storages.
    const stored = (storage: Client['storage'] | undefined) =>
        storage ? storage.keys().map(key => `${key}=${storage.getItem(key) ?? ''}`) : [];

    return JSON.stringify([ client.logs, client.analytics, stored(client.storage), stored(client.secureStorage) ]);
}

describe('two app clients signed in to the video platform', () => {
    let deployment: TestDeployment;
    let a: Client;
    let b: Client;

    beforeEach(async () => {
        deployment = createDeployment({ domain: DOMAIN, seed: 5, config: { liveStreaming: { enabled: true } } });
        deployment.platform.addAccount({
            email: 'ann@example.com',
            broadcasts: [ { id: 'a1', title: 'Ann live', streamId: 'sa', key: 'aaaa-bbbb-cccc-dddd' } ],
        });
        deployment.platform.addAccount({
            email: 'bob@example.com',
            broadcasts: [ { id: 'b1', title: 'Bob live', streamId: 'sb', key: 'eeee-ffff-gggg-hhhh' } ],
        });
        a = await join('Ann');
        await until(() => Boolean(getCurrentConference(a.getState())?.isJoined()), 'A in the meeting');
        b = await join('Bob');
        await until(() => Boolean(getCurrentConference(b.getState())?.isJoined()), 'B in the meeting');
        // Set before any sign-in, because both tests start theirs right after this setup.
        a.host.RNGoogleSignin.account = 'ann@example.com';
        b.host.RNGoogleSignin.account = 'bob@example.com';
    });

    it("each lists its own account's broadcasts; one's sign-out leaves the other signed in", async () => {
        await a.dispatch(apiOf(a).updateProfile());
        await b.dispatch(apiOf(b).updateProfile());

        expect([ slice(a).profileEmail, slice(b).profileEmail ]).toEqual([ 'ann@example.com', 'bob@example.com' ]);
        await expect(a.dispatch(apiOf(a).requestAvailableYouTubeBroadcasts())).resolves.toEqual([
            expect.objectContaining({ title: 'Ann live' }),
        ]);
        await expect(b.dispatch(apiOf(b).requestAvailableYouTubeBroadcasts())).resolves.toEqual([
            expect.objectContaining({ title: 'Bob live' }),
        ]);

        // Both clients are signed in here, so the checks below can tell a local sign-out from a
        // shared one: A's email empties and its list request rejects, while B still gets its one
        // broadcast.
        await a.dispatch(apiOf(a).signOut());

        expect(slice(a)).toEqual(expect.objectContaining({ googleAPIState: apiOf(a).GOOGLE_API_STATES.LOADED, profileEmail: '' }));
        expect(slice(b).profileEmail).toBe('bob@example.com');
        await expect(b.dispatch(apiOf(b).requestAvailableYouTubeBroadcasts())).resolves.toHaveLength(1);
        await expect(a.dispatch(apiOf(a).requestAvailableYouTubeBroadcasts())).rejects.toThrow();
    });

    it('the moderator streams with the key of a listed broadcast; the participant sees it and may not start one', async () => {
        const api = apiOf(a).googleApi;

        // Order matters: the token exists only after sign-in, and listing the streams needs that
        // token.
        await api.signIn();
        const [ entry ] = await api.getYouTubeLiveStreams((await api.getTokens()).accessToken);

        // `streamId` carries the listed stream key here, not the account's `sa`; the room's
        // recording below holds `aaaa-bbbb-cccc-dddd`.
        getCurrentConference(a.getState())?.startRecording({ mode: 'stream', streamId: entry?.key });
        await until(() => [ a, b ].every(client => streams(client)[0]?.status === 'on'), 'the stream on at both');

        expect(deployment.getRoom('standup')?.recordings).toEqual([
            expect.objectContaining({ mode: 'stream', status: 'on', streamId: 'aaaa-bbbb-cccc-dddd' }),
        ]);

        getCurrentConference(b.getState())?.startRecording({ mode: 'stream', streamId: 'eeee-ffff-gggg-hhhh' });
        // A refused start leaves no new state to wait for, so pending work is run out before
        // checking that the room still has one recording.
        await settleAll();
        expect(deployment.getRoom('standup')?.recordings).toHaveLength(1);
        expect(streams(b)).toEqual([ expect.objectContaining({ status: 'on', initiator: streams(a)[0]?.initiator }) ]);

        // Neither the key nor a token the platform issued is in what A kept or told.
        const kept = keptBy(a);

        // `kept` is taken after the stream ran and B's attempt ended, so it covers the whole
        // exchange.
        expect(kept).not.toContain('aaaa-bbbb-cccc-dddd');
        deployment.platform.issuedSecrets().forEach(secret => expect(kept).not.toContain(secret));
    });
});
