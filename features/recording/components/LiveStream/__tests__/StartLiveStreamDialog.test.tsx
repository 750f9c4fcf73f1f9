/*
 * Checks how PlatformSignInForm and StartLiveStreamDialog move between Google sign-in, broadcast
 * list, stream key and recording start. The `platform` helper replaces googleApi's methods with
 * spies, `store` builds the meeting's Redux store, and both run before anything is drawn, because
 * the form asks for a saved sign-in as soon as it mounts. The first group draws the form alone and
 * reads features/google-api from the store; the second draws the whole screen and follows the key
 * from field or pick to the conference's startRecording. Tests hold a promise open with `deferred`
 * where the order of answers matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { setAnalyticsSink } from '../../../../analytics';
import { GOOGLE_API_STATES, type GoogleAPIState, googleApi, setGoogleAPIState } from '../../../../google-api';
import logger from '../../../logger';
import { en, meeting, renderInStore } from '../../__tests__/ui';
import PlatformSignInForm from '../PlatformSignInForm';
import StartLiveStreamDialog from '../StartLiveStreamDialog';

/**
 * Jest lifts jest.mock calls above the rest of the module and lets their factories use outer names
 * that begin with `mock`, so the prefix has to stay.
 */
const mockGoBack = jest.fn();

jest.mock('../../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../../mobile/navigation'),
    // The arrow puts off reading mockGoBack until goBack is called. The factory runs while the
    // imports load, before the constant has its value, so naming the mock here directly would
    // fail.
    goBack: () => mockGoBack(),
}));

const ANN = { user: { id: 'u1', email: 'ann@platform.test', name: 'Ann' } };
const BROADCASTS = [
    { key: 'aaaa-bbbb-cccc-dddd', title: 'Morning show' },
    { key: 'eeee-ffff-gggg-hhhh', title: 'Evening show' },
];

/** A promise the test settles when it wants. */
function deferred<T>() {
    // A promise runs its executor at once, so both functions are set before `deferred` returns;
    // the `!` tells the type checker as much.
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
        resolve = res;
        reject = rej;
    });

    return { promise, resolve, reject };
}

/** The sign-in module's answers: a device with its services, a saved sign-in when `saved` is given. */
function platform({ saved, services = true }: { saved?: unknown; services?: boolean } = {}) {
    // With no arguments the device has its services but signInSilently rejects, which takes the
    // form to LOADED. The spies are returned so that a test can change a single answer, such as
    // one failing signIn, and keep the rest.
    return {
        hasPlayServices: jest
            .spyOn(googleApi, 'hasPlayServices')
            .mockImplementation(() => (services ? Promise.resolve() : Promise.reject(new Error('no services')))),
        configure: jest.spyOn(googleApi, 'configure').mockImplementation(() => undefined),
        signInSilently: jest
            .spyOn(googleApi, 'signInSilently')
            .mockImplementation(() => (saved ? Promise.resolve(saved as never) : Promise.reject(new Error('none saved')))),
        signIn: jest.spyOn(googleApi, 'signIn').mockResolvedValue(ANN),
        signOut: jest.spyOn(googleApi, 'signOut').mockResolvedValue(undefined),
        getTokens: jest.spyOn(googleApi, 'getTokens').mockResolvedValue({ accessToken: 'tok' }),
        getYouTubeLiveStreams: jest.spyOn(googleApi, 'getYouTubeLiveStreams').mockResolvedValue(BROADCASTS),
    };
}

function store(options: Parameters<typeof meeting>[0] = {}) {
    // The module's value is dropped: it is loaded for its effect alone, before the store is made,
    // and the tests then read features/google-api from that store.
    require('../../../../google-api/reducer');

    return meeting(options);
}

// mockGoBack is made once for the whole file, so its calls are cleared by hand; a count left over
// from one test would break another's check that the screen stayed open.
afterEach(() => {
    jest.restoreAllMocks();
    mockGoBack.mockClear();
    setAnalyticsSink(undefined);
});

describe('the sign-in form', () => {
    const SIGN_IN = () => en('liveStreaming.signIn');
    const SIGN_OUT = () => en('liveStreaming.signOut');

    // Text and button follow different things. In the last row the state is SIGNED_IN but the
    // response holds no user, so the call to sign in is drawn beside a button that reads as
    // sign-out.
    it.each([
        ['NEEDS_LOADING', undefined, []],
        ['NOT_AVAILABLE', undefined, []],
        ['LOADED', undefined, ['liveStreaming.signInCTA', 'liveStreaming.signIn']],
        ['SIGNED_IN', ANN, ['signedInAs', 'liveStreaming.signOut']],
        ['SIGNED_IN', { notUser: true }, ['liveStreaming.signInCTA', 'liveStreaming.signOut']],
    ] as const)('in %s with %j draws %j', (state, response, keys) => {
        const m = store();

        // This promise never settles, so the check made on mount stays pending and cannot replace
        // the state dispatched on the next line.
        jest.spyOn(googleApi, 'hasPlayServices').mockReturnValue(new Promise(() => undefined));
        m.store.dispatch(setGoogleAPIState(GOOGLE_API_STATES[state], response as never));
        const view = renderInStore(m.store, <PlatformSignInForm onUserChanged={jest.fn()} />);
        const texts = keys.map(key =>
            key === 'signedInAs' ? `${en('liveStreaming.signedInAs')} ${ANN.user.email}` : en(key),
        );

        if (!keys.length) {
            expect(view.toJSON()).toBeNull();
        }
        // For a row without keys this loop checks nothing; the null check above is what covers
        // NEEDS_LOADING and NOT_AVAILABLE.
        texts.forEach(text => expect(screen.getByText(text)).toBeTruthy());
    });

    type MountCase = [string, Parameters<typeof platform>[0], GoogleAPIState, unknown, boolean];

    // Each row gives the device, the state it ends in, the response reported and whether an error
    // is logged. Missing services are logged, while a silent sign-in that finds nothing is an
    // ordinary outcome: it ends in LOADED without a log entry.
    it.each([
        ['services missing', { services: false }, GOOGLE_API_STATES.NOT_AVAILABLE, undefined, true],
        ['no saved sign-in', {}, GOOGLE_API_STATES.LOADED, undefined, false],
        ['a saved sign-in', { saved: { ...ANN, idToken: 'id-secret', serverAuthCode: 'code-secret' } }, GOOGLE_API_STATES.SIGNED_IN, ANN, false],
    ] as MountCase[])('on mount with %s', async (_name, device, state, response, logged) => {
        const m = store();
        const api = platform(device);
        const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
        const seen: unknown[] = [];
        // The screen is told before the store changes, so that it asks for the list at once.
        const onUserChanged = jest.fn(() => seen.push(m.store.getState()['features/google-api'].googleAPIState));

        renderInStore(m.store, <PlatformSignInForm onUserChanged={onUserChanged} />);
        await waitFor(() => expect(m.store.getState()['features/google-api'].googleAPIState).toBe(state));
        // toEqual fails on extra fields that hold a value, so the saved sign-in passes only if
        // idToken and serverAuthCode were dropped before the response reached the store.
        expect(m.store.getState()['features/google-api'].googleResponse).toEqual(response);
        expect(onUserChanged.mock.calls).toEqual([[response]]);
        expect(seen).toEqual([GOOGLE_API_STATES.NEEDS_LOADING]);
        expect(error.mock.calls).toEqual(logged ? [['Google API error. Possible cause: bad config.', 'no services']] : []);
        // A row that leaves `services` out counts as having them, matching the default in
        // `platform`. Where they are missing, nothing is claimed about configure.
        if (device?.services !== false) {
            expect(api.configure).toHaveBeenCalledWith({ offlineAccess: false, scopes: [ expect.any(String) ] });
        }
    });

    it('logs a refused sign-in and changes nothing; a sign-in is then kept as its user only', async () => {
        const m = store();
        const api = platform();
        const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
        const onUserChanged = jest.fn();

        renderInStore(m.store, <PlatformSignInForm onUserChanged={onUserChanged} />);
        await screen.findByText(SIGN_IN());
        // Mounting has already reported `undefined` once. Clearing that call lets the later checks
        // count only what the presses cause.
        onUserChanged.mockClear();

        // The rejection serves one call only, so the second press below gets its own answer.
        api.signIn.mockRejectedValueOnce(new Error('The person cancelled the sign-in.'));
        fireEvent.press(screen.getByText(SIGN_IN()));
        // The log entry is the sign that the rejection has been handled; only after it does an
        // unchanged store mean anything.
        await waitFor(() => expect(error).toHaveBeenCalledTimes(1));
        expect(error.mock.calls[0]).toEqual(['Google API error. Possible cause: bad config.', 'The person cancelled the sign-in.']);
        expect(m.store.getState()['features/google-api'].googleAPIState).toBe(GOOGLE_API_STATES.LOADED);
        expect(onUserChanged).not.toHaveBeenCalled();

        api.signIn.mockResolvedValueOnce({ ...ANN, idToken: 'id-secret' } as never);
        fireEvent.press(screen.getByText(SIGN_IN()));
        await screen.findByText(SIGN_OUT());
        expect(m.store.getState()['features/google-api'].googleResponse).toEqual(ANN);
        expect(onUserChanged.mock.calls).toEqual([[ANN]]);

        fireEvent.press(screen.getByText(SIGN_OUT()));
        await screen.findByText(SIGN_IN());
        expect(api.signOut).toHaveBeenCalledTimes(1);
        // The refused press added no call: the list holds the sign-in's user and then `undefined`
        // for the sign-out.
        expect(onUserChanged.mock.calls).toEqual([[ANN], [undefined]]);
        expect(m.store.getState()['features/google-api']).toMatchObject({ googleAPIState: GOOGLE_API_STATES.LOADED, googleResponse: undefined });
    });

    it('signs in from SIGNED_IN without a user: the press follows the response', async () => {
        const m = store();
        const api = platform();

        api.hasPlayServices.mockReturnValue(new Promise(() => undefined));
        // No response is passed, so the store says SIGNED_IN while no user is known. The button
        // therefore reads as sign-out, yet pressing it has to call signIn.
        m.store.dispatch(setGoogleAPIState(GOOGLE_API_STATES.SIGNED_IN));
        renderInStore(m.store, <PlatformSignInForm onUserChanged={jest.fn()} />);
        expect(screen.getByText(en('liveStreaming.signInCTA'))).toBeTruthy();
        fireEvent.press(screen.getByText(SIGN_OUT()));
        await waitFor(() => expect(m.store.getState()['features/google-api'].googleResponse).toEqual(ANN));
        expect(api.signIn).toHaveBeenCalledTimes(1);
        expect(api.signOut).not.toHaveBeenCalled();
    });
});

describe('the start-live-stream screen', () => {
    // The screen's own queries: the header's Start is drawn apart from it.
    let ui: ReturnType<typeof renderInStore>;
    // A function, because `ui` is set only by drawScreen and the field's value must be read afresh
    // after each change.
    const FIELD = () => ui.getByLabelText(en('dialog.streamKey'));

    /** Draws the screen and its header's Start, as the navigator would. */
    function drawScreen(m: ReturnType<typeof store>) {
        const setOptions = jest.fn();
        ui = renderInStore(m.store, <StartLiveStreamDialog navigation={{ setOptions }} />);
        // Taken from the first setOptions call, so the screen must set its header while it is
        // being drawn.
        const headerRight = setOptions.mock.calls[0]?.[0]?.headerRight as () => ReactElement<{ label: string; onPress(): void }>;

        // The navigator draws the header apart from the screen; its Start is the header's.
        expect(headerRight().props.label).toBe('dialog.start');

        // The same headerRight from the first call is used for each press, even after the key has
        // changed. Start must therefore find the current key when pressed: 'my-key' is typed long
        // after this function was captured and still has to be the key sent.
        return { pressStart: () => act(() => headerRight().props.onPress()) };
    }

    it('lists the broadcasts of a saved sign-in; a pick fills the field and leaves the stored key; a sign-out falls back to it', async () => {
        const m = store();
        const api = platform({ saved: ANN });

        drawScreen(m);
        fireEvent.changeText(FIELD(), 'typed-key ');
        expect(m.store.getState()['features/recording'].streamKey).toBe('typed-key ');

        await ui.findByText('Evening show');
        expect(api.getYouTubeLiveStreams.mock.calls).toEqual([['tok']]);
        fireEvent.press(ui.getByText('Evening show'));
        // The pick is shown over the stored key without replacing it. The field goes from
        // 'typed-key ' to the evening show's key, and back to 'typed-key ' once the sign-out drops
        // the pick.
        expect(FIELD().props.value).toBe('eeee-ffff-gggg-hhhh');
        expect(m.store.getState()['features/recording'].streamKey).toBe('typed-key ');

        fireEvent.press(ui.getByText(en('liveStreaming.signOut')));
        await ui.findByText(en('liveStreaming.signIn'));
        expect(ui.queryByText('Evening show')).toBeNull();
        expect(FIELD().props.value).toBe('typed-key ');
    });

    it('drops a list that arrives after the sign-out', async () => {
        const m = store();
        const api = platform({ saved: ANN });
        const list = deferred<typeof BROADCASTS>();

        api.getYouTubeLiveStreams.mockReturnValue(list.promise);
        drawScreen(m);
        // The request must be under way before the sign-out, or there would be no late answer to
        // drop.
        await waitFor(() => expect(api.getYouTubeLiveStreams).toHaveBeenCalled());
        fireEvent.press(ui.getByText(en('liveStreaming.signOut')));
        await ui.findByText(en('liveStreaming.signIn'));
        // The async act lets everything waiting on the promise run, so a list wrongly kept would
        // be drawn before the next check.
        await act(async () => list.resolve(BROADCASTS));
        expect(ui.queryByText(en('liveStreaming.choose'))).toBeNull();
    });

    it('asks for no list once the screen has closed', async () => {
        const m = store();
        const api = platform();
        const silent = deferred<typeof ANN>();

        api.signInSilently.mockReturnValue(silent.promise);
        drawScreen(m);
        ui.unmount();
        await act(async () => silent.resolve(ANN));
        // The sign-in carries on after the unmount and still reaches the store; what must not
        // follow is the token request, the first step towards a list.
        expect(m.store.getState()['features/google-api'].googleAPIState).toBe(GOOGLE_API_STATES.SIGNED_IN);
        expect(api.getTokens).not.toHaveBeenCalled();
    });

    it.each([
        ['the token request', 'getTokens'],
        ['the list request', 'getYouTubeLiveStreams'],
    ] as const)('clears the list and the pick when %s fails', async (_name, failing) => {
        const m = store();
        const api = platform({ saved: ANN });

        drawScreen(m);
        await ui.findByText('Morning show');
        fireEvent.press(ui.getByText('Morning show'));
        expect(FIELD().props.value).toBe('aaaa-bbbb-cccc-dddd');

        // Signing in again asks for the list afresh; this time it fails.
        api[failing].mockRejectedValueOnce(new Error('refused'));
        fireEvent.press(ui.getByText(en('liveStreaming.signOut')));
        await ui.findByText(en('liveStreaming.signIn'));
        fireEvent.press(ui.getByText(en('liveStreaming.signIn')));
        // The first call came from the saved sign-in on mount, the second from signing in again.
        await waitFor(() => expect(api[failing]).toHaveBeenCalledTimes(2));
        await waitFor(() => expect(ui.queryByText(en('liveStreaming.choose'))).toBeNull());
        // Nothing was typed in this test, so there is no stored key to show in the pick's place.
        expect(FIELD().props.value).toBe('');
    });

    it('starts the stream with the shown key trimmed and closes; an empty key stays', async () => {
        const m = store({ config: {} });

        platform();
        const { pressStart } = drawScreen(m);

        // Waiting for the button lets the sign-in check made on mount finish before the typing
        // starts.
        await ui.findByText(en('liveStreaming.signIn'));
        fireEvent.changeText(FIELD(), '   ');
        pressStart();
        // Three blanks trim to an empty key, so Start neither records nor closes the screen.
        expect(m.conference.startRecording).not.toHaveBeenCalled();
        expect(mockGoBack).not.toHaveBeenCalled();

        // A key that fails the pattern still goes: the warning only informs.
        fireEvent.changeText(FIELD(), '  my-key ');
        pressStart();
        expect(m.conference.startRecording.mock.calls).toEqual([[{ mode: 'stream', streamId: 'my-key' }]]);
        expect(mockGoBack).toHaveBeenCalledTimes(1);
        // One entry in all: the earlier press with a blank key reported nothing.
        expect(m.analytics).toEqual([
            expect.objectContaining({ actionSubject: 'confirm.button', source: 'start.live.streaming.dialog' }),
        ]);
        // The key is no part of what analytics hear.
        expect(JSON.stringify(m.analytics)).not.toContain('my-key');
    });

    it('stays open when the meeting has gone', async () => {
        const m = store({ joined: false });

        platform();
        // The key is stored before the drawing and has the default four-group shape, so the
        // missing meeting is the only thing left to keep the screen open.
        m.store.dispatch({ type: 'SET_STREAM_KEY', streamKey: 'abcd-abcd-abcd-abcd' });
        const { pressStart } = drawScreen(m);

        await ui.findByText(en('liveStreaming.signIn'));
        expect(FIELD().props.value).toBe('abcd-abcd-abcd-abcd');
        pressStart();
        expect(mockGoBack).not.toHaveBeenCalled();
    });
});
