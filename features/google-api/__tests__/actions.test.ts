/*
 * Runs the feature's thunks and reducer in a new Redux store per test, with a local HTTP server in
 * the platform's place and the native sign-in module faked. The setup before a test starts the
 * server, publishes its address in the environment and adds one account to it. A test then builds
 * a store through googleStore, dispatches, and checks three places: the slice, the list of
 * recorded actions and the calls the fake logged. Sign-in needs both sides to agree, the fake
 * naming the account and the server knowing it.
 */
import { NativeModules } from 'react-native';
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';

import type { AnyAction } from '../../base/redux';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';
import type * as GoogleApi from '..';

/**
 * The part of the native fake these tests touch. The cast below is not checked at run time, so a
 * field renamed in the fake shows up only as a failing test.
 */
interface SignInFake {
    account: string | undefined;
    playServices: boolean;
    configured: { scopes?: string[]; offlineAccess?: boolean } | undefined;
    calls: string[];
    reset(): void;
}

const fake = NativeModules.RNGoogleSignin as SignInFake;
let server: ServiceServer;

beforeEach(async () => {
    server = await serveServices();
    process.env.ZURVO_SERVICE_BASE = server.base;
    // The fake is one object shared by the tests here, so what one test leaves in it would
    // otherwise reach the next.
    fake.reset();
    // The four broadcasts cover the branches of the listing: b1 and b2 share stream s1, b3 has no
    // stream, and b4 has a stream but no key.
    server.services.platform.addAccount({
        email: 'ada@example.com',
        broadcasts: [
            { id: 'b1', title: 'Morning show', streamId: 's1', key: 'abcd-efgh-ijkl-mnop' },
            { id: 'b2', title: 'Morning rerun', streamId: 's1', key: 'abcd-efgh-ijkl-mnop' },
            { id: 'b3', title: 'Unbound' },
            { id: 'b4', title: 'Evening show', status: 'live', streamId: 's2' },
        ],
    });
    fake.account = 'ada@example.com';
});

afterEach(async () => {
    // Deleted rather than set to undefined, which Node would store as the text 'undefined'.
    delete process.env.ZURVO_SERVICE_BASE;
    await server.close();
});

/**
 * Written out instead of imported from the feature's constants, so renumbering a state there makes
 * these tests fail.
 */
const STATES = { NEEDS_LOADING: 0, LOADED: 1, SIGNED_IN: 2, NOT_AVAILABLE: 3 } as const;

/**
 * Builds a store with the feature loaded and the config already set. A config passed in replaces
 * the default whole and is not merged with it, so a test that needs live streaming on must say so
 * again.
 */
function googleStore(config: Record<string, unknown> = { liveStreaming: { enabled: true } }) {
    const built = createIsolatedStore(
        () => {
            // Required for its side effect alone; its exports are not used.
            require('../reducer');

            return require('..') as typeof GoogleApi;
        },
        { standIns: { 'features/base/config': standInConfig } },
    );

    // Must come before a thunk runs, because loadGoogleAPI reads the client id and the streaming
    // flag from the store.
    built.store.dispatch({ type: 'SET_CONFIG', config });
    // A function, not a value, so that a test reads the state as it stands after its latest
    // dispatch.
    const slice = () => built.store.getState()['features/google-api'];
    const api = built.loaded;

    return { ...built, api, slice, dispatch: built.store.dispatch };
}

/**
 * Reduces the recorded actions to the sequence of states they report, so a passage such as LOADED,
 * then SIGNED_IN reads as [1, 2].
 */
const stateActions = (actions: AnyAction[]) =>
    actions.filter(action => action.type === 'SET_GOOGLE_API_STATE').map(action => action.googleAPIState as number);

describe('the google-api slice', () => {
    // A row holds a name, the steps dispatched in order, and the fields expected at the end. In
    // the third row SIGNED_IN brings a user and LOADED brings none, so the response ends up
    // undefined.
    it.each([
        [ 'starts unprepared', [], { googleAPIState: STATES.NEEDS_LOADING, profileEmail: '' } ],
        [
            'takes a state with its response',
            [ [ 'state', STATES.SIGNED_IN, { user: { id: 'u', email: 'a@b.c' } } ] ],
            { googleAPIState: STATES.SIGNED_IN, googleResponse: { user: { id: 'u', email: 'a@b.c' } } },
        ],
        [
            'forgets the response with a state that brings none',
            [ [ 'state', STATES.SIGNED_IN, { user: { id: 'u', email: 'a@b.c' } } ], [ 'state', STATES.LOADED ] ],
            { googleAPIState: STATES.LOADED, googleResponse: undefined },
        ],
        [
            'keeps the profile through state changes',
            [ [ 'profile', 'a@b.c' ], [ 'state', STATES.NOT_AVAILABLE ] ],
            { googleAPIState: STATES.NOT_AVAILABLE, profileEmail: 'a@b.c' },
        ],
    ] as const)('%s', (_what, steps, expected) => {
        const { dispatch, slice, api } = googleStore();

        for (const step of steps) {
            // The profile action is built by hand because its creator is private to the actions
            // module.
            dispatch(
                step[0] === 'state'
                    ? api.setGoogleAPIState(step[1], step[2])
                    : { type: api.SET_GOOGLE_API_PROFILE, profileEmail: step[1] },
            );
        }
        expect(slice()).toEqual(expect.objectContaining(expected));
    });

    it('returns the same slice for an action of another feature', () => {
        const { store, slice } = googleStore();
        const before = slice();

        store.dispatch({ type: 'SOMETHING_ELSE' });
        // Compares identity: an equal copy would fail here, and would look like a change to code
        // that compares slices by reference.
        expect(slice()).toBe(before);
    });
});

describe('loadGoogleAPI', () => {
    it('prepares the client from NEEDS_LOADING with the configured client and the broadcasts scope, then reports LOADED', async () => {
        // The flag counts by truthiness, so 'yes' turns the broadcasts scope on just as true
        // would.
        const { dispatch, slice, api, actions } = googleStore({
            liveStreaming: { enabled: 'yes' },
            googleApiApplicationClientID: 'client-7',
        });

        await dispatch(api.loadGoogleAPI());

        expect(fake.configured).toEqual({ offlineAccess: false, scopes: [ api.GOOGLE_SCOPE_YOUTUBE ], webClientId: 'client-7' });
        // Picking an account in the fake signs nobody in, so the thunk stops at LOADED.
        expect(stateActions(actions)).toEqual([ STATES.LOADED ]);
        expect(slice().googleAPIState).toBe(STATES.LOADED);
    });

    it('asks for no scope while live streaming is off', async () => {
        const { dispatch, api } = googleStore({ liveStreaming: { enabled: 0 } });

        await dispatch(api.loadGoogleAPI());

        expect(fake.configured?.scopes).toEqual([]);
    });

    it('from SIGNED_IN goes through LOADED, dropping the response, and back, without preparing again', async () => {
        const { dispatch, slice, api, actions } = googleStore();

        // Signs in through the client directly, which dispatches nothing; the next line moves the
        // slice out of NEEDS_LOADING by hand.
        await api.googleApi.signIn();
        dispatch(api.setGoogleAPIState(STATES.SIGNED_IN, { user: { id: 'u', email: 'ada@example.com' } }));
        fake.calls.length = 0;

        await dispatch(api.loadGoogleAPI());

        expect(fake.calls).not.toContain('configure');
        // The first SIGNED_IN is the test's own dispatch. The other two states come from
        // loadGoogleAPI, and neither carries a response, which is why the stored one is gone.
        expect(stateActions(actions)).toEqual([ STATES.SIGNED_IN, STATES.LOADED, STATES.SIGNED_IN ]);
        expect(slice()).toEqual(expect.objectContaining({ googleAPIState: STATES.SIGNED_IN, googleResponse: undefined }));
    });
});

describe('signing in and out', () => {
    it('signIn leaves the profile address; signOut empties it', async () => {
        const { dispatch, slice, api } = googleStore();

        // updateProfile signs in by itself, so the signIn after it finds a user and only reports
        // the state again.
        await expect(dispatch(api.updateProfile())).resolves.toBe('ada@example.com');
        await dispatch(api.signIn());
        expect(slice()).toEqual(expect.objectContaining({ googleAPIState: STATES.SIGNED_IN, profileEmail: 'ada@example.com' }));

        await dispatch(api.signOut());
        expect(slice()).toEqual(expect.objectContaining({ googleAPIState: STATES.LOADED, profileEmail: '' }));
        await expect(api.googleApi.isSignedIn()).resolves.toBe(false);
    });

    it('signIn signs in only when nobody is', async () => {
        const { dispatch, api } = googleStore();

        await dispatch(api.signIn());
        await dispatch(api.signIn());

        expect(fake.calls.filter(call => call === 'signIn')).toHaveLength(1);
    });

    it('a refused sign-in rejects and changes nothing', async () => {
        const { dispatch, slice, api } = googleStore();

        // The server has no such account. The sign-in rejects before the thunk's first dispatch,
        // so the slice keeps its initial values.
        fake.account = 'nobody@example.com';

        await expect(dispatch(api.updateProfile())).rejects.toThrow();
        expect(slice()).toEqual(expect.objectContaining({ googleAPIState: STATES.NEEDS_LOADING, profileEmail: '' }));
    });
});

describe('broadcasts and streams', () => {
    it('lists one broadcast per bound stream, the first one bound to it', async () => {
        const { dispatch, api } = googleStore();

        await dispatch(api.signIn());

        // b2 is dropped because b1 already took s1, and b3 because it has no stream. b1 was added
        // without a status and comes back as 'ready'.
        await expect(dispatch(api.requestAvailableYouTubeBroadcasts())).resolves.toEqual([
            { boundStreamID: 's1', id: 'b1', status: 'ready', title: 'Morning show' },
            { boundStreamID: 's2', id: 'b4', status: 'live', title: 'Evening show' },
        ]);
    });

    // A stream without a key and an unknown one both resolve with the empty text, so a caller
    // cannot tell them apart by the result.
    it.each([
        [ 'a stream with a key', 's1', 'abcd-efgh-ijkl-mnop' ],
        [ 'a stream without a key', 's2', '' ],
        [ 'an unknown stream', 'zz', '' ],
    ])('looks up %s', async (_what, id, streamKey) => {
        const { dispatch, api } = googleStore();

        await dispatch(api.signIn());

        await expect(dispatch(api.requestLiveStreamsForYouTubeBroadcast(id))).resolves.toEqual({
            streamKey,
            selectedBoundStreamID: id,
        });
    });

    it('a list request while nobody is signed in rejects', async () => {
        const { dispatch, api } = googleStore();

        // The thunk catches nothing, so the client's rejection reaches the caller.
        await expect(dispatch(api.requestAvailableYouTubeBroadcasts())).rejects.toThrow();
    });
});
