/*
 * Tests the start-recording screen against a real store with the conference, the navigation and
 * the Dropbox lookups replaced. `opened` builds a meeting, stores tokens if given, renders the
 * screen and captures the header's Start, which the tests draw separately and press. Lookups and
 * renewals stay pending in `mockDropbox` until a test settles them by index, so the states in
 * between can be examined. The sign-in tests instead go through the native sign-in mock.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { ActivityIndicator, NativeModules } from 'react-native';

import { setAnalyticsSink } from '../../../analytics';
import { setPictureInPictureEnabled } from '../../../mobile/picture-in-picture';
import { StartRecordingDialog } from '../StartRecordingDialog';

import { en, meeting, renderInStore } from './ui';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockGoBack = jest.fn();
/**
 * Pending calls in the order they were made, so `data[0]` is the first lookup of a test.
 */
const mockDropbox = {
    data: [] as Array<{ token: string; resolve: (value: unknown) => void }>,
    renewals: [] as Array<{ resolve: (value: unknown) => void; reject: (error: unknown) => void }>,
};

jest.mock('../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../mobile/navigation'),
    // Wrapped in a function so that `mockGoBack` is read at the call. The factory can run before
    // that constant has been initialised.
    goBack: () => mockGoBack(),
}));

// The Dropbox account lookup and the interactive sign-in are the Dropbox link's: held here, so
// each test answers them when it wants.
jest.mock('../../../dropbox/functions', () => ({
    ...jest.requireActual('../../../dropbox/functions'),
    // Records the token too, so a test can tell which one was looked up.
    getDropboxData: (token: string) => new Promise(resolve => mockDropbox.data.push({ token, resolve })),
    getNewAccessToken: () => new Promise((resolve, reject) => mockDropbox.renewals.push({ resolve, reject })),
}));

// The mocks are shared by the whole file; without this reset the indexes and call counts of one
// test would depend on those before it.
afterEach(() => {
    mockGoBack.mockReset();
    // Emptied in place, because the mock functions keep pushing into this same array.
    mockDropbox.data.length = 0;
    mockDropbox.renewals.length = 0;
    setAnalyticsSink(undefined);
});

const DROPBOX = { dropbox: { appKey: 'K' } };
const SERVICE = { recordingService: { enabled: true } };
const SHARING = { recordingService: { enabled: true, sharingEnabled: true } };

/**
 * Tokens are optional: without them the screen opens signed out.
 */
function opened(options: Parameters<typeof meeting>[0] = {}, tokens?: { token?: string; rToken?: string; expireDate?: number }) {
    // Each meeting gets configuration records of its own: the configuration keeps what it is given.
    const m = meeting({ ...options, config: JSON.parse(JSON.stringify(options.config ?? {})) });

    // Dispatched before rendering, so the screen mounts with the token and the check in
    // `componentDidMount` runs.
    if (tokens) {
        m.store.dispatch({ type: 'UPDATE_DROPBOX_TOKEN', ...tokens });
    }
    let headerRight: (() => ReactElement) | undefined;
    // Stands in for the navigator. It keeps the latest header function without drawing it, and
    // `start` draws it on demand.
    const navigation = {
        setOptions: (given: { headerRight?: () => ReactElement }) => {
            headerRight = given.headerRight;
        },
    };

    const view = renderInStore(m.store, <StartRecordingDialog navigation={navigation} />);

    /** The header's Start as it is drawn now. */
    const start = () => {
        // A separate tree that does not follow the screen: the button keeps the enabled state it
        // had at this moment. Call `start` again to see a later one.
        const drawn = render(headerRight?.() ?? <></>);
        const button = drawn.getByRole('button');

        return {
            disabled: Boolean(button.props.accessibilityState?.disabled),
            // Both ways of finishing unmount the drawn header, so trees do not pile up within a
            // test.
            press: () => {
                fireEvent.press(button);
                drawn.unmount();
            },
            done: () => drawn.unmount(),
        };
    };
    // Draws Start just to read it and removes it at once.
    const isEnabled = () => {
        const button = start();

        button.done();

        return !button.disabled;
    };

    return { ...m, view, start, isEnabled };
}

/**
 * The metadata text of each `startRecording` call, in order; an empty list means that nothing was
 * started.
 */
const appData = (m: ReturnType<typeof opened>) => m.conference.startRecording.mock.calls.map(([request]) => request.appData);
/**
 * Gives the ids of the rows present, in the order of this list and not by their position on the
 * screen.
 */
const rows = (view: ReturnType<typeof opened>['view']) =>
    ['recording.serviceRow', 'recording.sharingRow', 'recording.storageNotice', 'recording.dropboxBlock'].filter(id =>
        view.queryByTestId(id),
    );

describe('the start-recording screen', () => {
    // The columns are the name, the configuration, the expected rows and whether Start is enabled
    // at once. Dropbox alone is the case that must wait, as it has no checked token yet. With
    // neither available the screen is empty but Start works, because the choice falls back to the
    // service.
    it.each([
        ['only the service', SERVICE, ['recording.serviceRow'], true],
        ['the service with sharing', SHARING, ['recording.serviceRow', 'recording.sharingRow'], true],
        ['only Dropbox, signed out', DROPBOX, ['recording.dropboxBlock'], false],
        ['both', { ...SERVICE, ...DROPBOX }, ['recording.serviceRow', 'recording.dropboxBlock'], true],
        ['neither', {}, [], true],
    ])('with %s (%j) shows %j; Start enabled at once: %s', (_name, config, shown, enabled) => {
        const m = opened({ config });

        expect(rows(m.view)).toEqual(shown);
        expect(m.isEnabled()).toBe(enabled);
    });

    // With Dropbox alone there is nothing to switch between, so the row has a button and the
    // screen no switch.
    it('shows the service switch only beside Dropbox, and the sign-in only without the service', () => {
        const m = opened({ config: DROPBOX });

        expect(m.view.getByText(en('recording.signIn'))).toBeTruthy();
        expect(m.view.queryByRole('switch')).toBeNull();
    });

    // Three ways to have no sharing row. In the last one sharing is configured, but the meeting's
    // address makes it a tenant meeting, which hides the row.
    it.each([
        ['the service alone', SERVICE, {}, '{"file_recording_metadata":{"share":true}}'],
        ['neither service', {}, {}, '{"file_recording_metadata":{"share":true}}'],
        ['sharing in a tenant meeting (no sharing row)', SHARING, { url: 'https://meet.test/dralo-magic-cookie-acme/room' }, '{"file_recording_metadata":{"share":true}}'],
    ])('with %s sends the service form', (_name, config, extra, expected) => {
        const m = opened({ config, ...extra });

        m.start().press();
        expect(appData(m)).toEqual([expected]);
        expect(m.conference.startRecording.mock.calls[0]?.[0].mode).toBe('file');
        expect(mockGoBack).toHaveBeenCalledTimes(1);
        // `toEqual` on the whole list also proves that the press sent a single event.
        expect(m.analytics).toEqual([expect.objectContaining({ actionSubject: 'confirm.button', attributes: { type: 'recording-service' } })]);
    });

    // Sharing starts as true, so one change of the switch makes it false; the row is shown here,
    // so that value is what gets sent.
    it('sends share false once sharing is turned off on its row', () => {
        const m = opened({ config: SHARING });

        fireEvent(m.view.getByLabelText(en('recording.fileSharingdescription')), 'valueChange', false);
        m.start().press();
        expect(appData(m)).toEqual(['{"file_recording_metadata":{"share":false}}']);
    });

    // The two expected texts differ by `r_token` alone: without a refresh token the key is left
    // out, not sent as null.
    it.each([
        ['with a refresh token', { token: 'T', rToken: 'R' }, '{"file_recording_metadata":{"upload_credentials":{"service_name":"dropbox","token":"T","r_token":"R","app_key":"K"}}}'],
        ['without one', { token: 'T' }, '{"file_recording_metadata":{"upload_credentials":{"service_name":"dropbox","token":"T","app_key":"K"}}}'],
    ])('checks a stored token, then sends the Dropbox form %s', async (_name, tokens, expected) => {
        const m = opened({ config: DROPBOX }, tokens);

        // The lookup is still pending here, so a stored token by itself does not enable Start.
        expect(m.isEnabled()).toBe(false);
        expect(mockDropbox.data.map(call => call.token)).toEqual(['T']);
        // The asynchronous `act` lets the promise's handler and the state update it makes finish
        // before the next expectation.
        await act(async () => mockDropbox.data[0]?.resolve({ userName: 'Ada', spaceLeft: 995 }));
        expect(m.view.getByText(en('recording.loggedIn', { userName: 'Ada' }))).toBeTruthy();
        // The estimate for 995 is 99, and further down the one for 9 is 0, so the result is a
        // whole number rounded down.
        expect(m.view.getByText(en('recording.availableSpace', { spaceLeft: 995, duration: 99 }))).toBeTruthy();
        expect(m.isEnabled()).toBe(true);
        m.start().press();
        expect(appData(m)).toEqual([expected]);
    });

    // The lookup answers with nothing, which the screen takes as a token that does not work.
    it('keeps Start disabled after a token that does not work', async () => {
        const m = opened({ config: DROPBOX }, { token: 'T' });

        await act(async () => mockDropbox.data[0]?.resolve(undefined));
        expect(m.isEnabled()).toBe(false);
        expect(m.view.getByText(en('recording.signIn'))).toBeTruthy();
    });

    it('drops the result of a token no longer stored', async () => {
        const m = opened({ config: DROPBOX }, { token: 'OLD' });

        // Replacing the token starts a second lookup while the first is still pending: `data[0]`
        // belongs to OLD and `data[1]` to NEW.
        act(() => {
            m.store.dispatch({ type: 'UPDATE_DROPBOX_TOKEN', token: 'NEW' });
        });
        // The late answer for OLD must neither show its account nor enable Start, since the stored
        // token is NEW by now.
        await act(async () => mockDropbox.data[0]?.resolve({ userName: 'Old', spaceLeft: 1 }));
        expect(m.view.queryByText(en('recording.loggedIn', { userName: 'Old' }))).toBeNull();
        expect(m.isEnabled()).toBe(false);
        await act(async () => mockDropbox.data[1]?.resolve({ userName: 'New', spaceLeft: 1 }));
        expect(m.view.getByText(en('recording.loggedIn', { userName: 'New' }))).toBeTruthy();
    });

    // An expiry date of 1 counts as expired, so the opening asks for a renewal and makes no
    // account lookup.
    it('renews an expired token once at the opening, and no more', async () => {
        const m = opened({ config: DROPBOX }, { token: 'T', expireDate: 1 });

        expect(mockDropbox.renewals).toHaveLength(1);
        expect(mockDropbox.data).toHaveLength(0);
        // The renewal comes back expired too: no second sign-in.
        await act(async () => mockDropbox.renewals[0]?.resolve({ token: 'T2', expireDate: 2 }));
        // T2 was stored and checked, but it is expired as well. The renewal of this opening is
        // used up, so the count stays at one and Dropbox stays invalid.
        expect(m.store.getState()['features/dropbox'].token).toBe('T2');
        expect(mockDropbox.renewals).toHaveLength(1);
        expect(m.isEnabled()).toBe(false);
    });

    // Both choices are available, so the screen opens on the service, although the stored token is
    // checked all the same.
    it('signs out when the service is chosen again over a signed-in Dropbox', async () => {
        const m = opened({ config: { ...SERVICE, ...DROPBOX } }, { token: 'T' });

        await act(async () => mockDropbox.data[0]?.resolve({ userName: 'Ada', spaceLeft: 10 }));
        // The token is already valid, so this merely moves the choice to Dropbox and opens no
        // sign-in.
        fireEvent(m.view.getByLabelText(en('recording.authDropboxText')), 'valueChange', true);
        expect(m.store.getState()['features/recording'].selectedRecordingService).toBe('dropbox');
        fireEvent(m.view.getByLabelText(en('recording.serviceDescription')), 'valueChange', true);
        expect(m.store.getState()['features/recording'].selectedRecordingService).toBe('recording-service');
        // Leaving Dropbox cleared its token as well as changing the choice.
        expect(m.store.getState()['features/dropbox'].token).toBeUndefined();
    });

    it('shows "dialog.noDropboxToken" when the token went before Start, and stays open', async () => {
        const m = opened({ config: DROPBOX }, { token: 'T' });

        await act(async () => mockDropbox.data[0]?.resolve({ userName: 'Ada', spaceLeft: 10 }));
        // Drawn while the token is valid. The button stays enabled after the token goes, which
        // lets the press reach the check inside `_onStart`.
        const start = m.start();

        act(() => {
            m.store.dispatch({ type: 'UPDATE_DROPBOX_TOKEN' });
        });
        start.press();
        expect(m.conference.startRecording).not.toHaveBeenCalled();
        expect(mockGoBack).not.toHaveBeenCalled();
        expect(m.ofType('SHOW_NOTIFICATION').map(a => (a.props as { titleKey: string }).titleKey)).toEqual(['dialog.noDropboxToken']);
    });

    // Run with captions off and already on. A toggle would pass the first case and turn captions
    // off in the second.
    it.each([false, true])('with autoCaptionOnRecord asks for captions (already asked: %s)', asked => {
        const m = opened({ config: { ...SERVICE, transcription: { autoCaptionOnRecord: true } } });

        if (asked) {
            m.store.dispatch({ type: 'SET_REQUESTING_SUBTITLES', enabled: true });
        }
        m.start().press();
        expect(m.store.getState()['features/subtitles']._requestingSubtitles).toBe(true);
        expect(mockGoBack).toHaveBeenCalledTimes(1);
    });

    // Run with both earlier settings, so putting back a fixed value would fail one of them.
    it.each([false, true])(
        "signs in from the Dropbox row with picture-in-picture off meanwhile, then puts back what it was (%s)",
        async before => {
            const m = opened({ config: DROPBOX });
            const pip = NativeModules.PictureInPicture as { enabled?: boolean; setPictureInPictureEnabled: jest.Mock };
            const appAuth = NativeModules.RNAppAuth as { pending: number };

            setPictureInPictureEnabled(before);
            // Drops the call made by the line above, so the list of calls holds just those of the
            // sign-in.
            pip.setPictureInPictureEnabled.mockClear();
            fireEvent.press(m.view.getByLabelText(en('recording.signIn')));
            // Looked at before promises are flushed: the sign-in is open now, and
            // picture-in-picture must already be off.
            expect(appAuth.pending).toBe(1);
            expect(pip.enabled).toBe(false);
            // Lets the mocked sign-in finish, so that the token is stored and the earlier setting
            // restored.
            await act(async () => {
                await Promise.resolve();
            });
            expect(m.store.getState()['features/dropbox'].token).toBe('dropbox-access-token');
            // The order matters as well as the values: off first, then back to what it was.
            expect(pip.setPictureInPictureEnabled.mock.calls).toEqual([[false], [before]]);
            expect(pip.enabled).toBe(before);
        },
    );

    // Follows the whole chain: the press stores a token, the changed prop starts a lookup, and its
    // answer brings up the account.
    it('with Dropbox alone signs in by its button, checks the new token under a spinner, then shows the account', async () => {
        const m = opened({ config: DROPBOX });

        fireEvent.press(m.view.getByLabelText(en('recording.signIn')));
        await act(async () => {
            await Promise.resolve();
        });
        expect(m.store.getState()['features/dropbox'].token).toBe('dropbox-access-token');
        expect(mockDropbox.data.map(call => call.token)).toEqual(['dropbox-access-token']);
        // Until the lookup answers there is a spinner and no sign-in button, so a second sign-in
        // cannot be opened meanwhile.
        expect(m.view.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
        expect(m.view.queryByLabelText(en('recording.signIn'))).toBeNull();
        await act(async () => mockDropbox.data[0]?.resolve({ userName: 'Ada', spaceLeft: 995 }));
        expect(m.view.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
        expect(m.view.getByText(en('recording.loggedIn', { userName: 'Ada' }))).toBeTruthy();
        expect(m.view.getByLabelText(en('recording.signOut'))).toBeTruthy();
        expect(m.isEnabled()).toBe(true);
    });

    // Start is read (drawn apart) only at the end: a press on the screen after that draw does not act.
    it('signs in by the Dropbox switch beside the service; after a failed sign-in only choosing Dropbox anew tries again', async () => {
        const m = opened({ config: { ...SERVICE, ...DROPBOX } });
        const appAuth = NativeModules.RNAppAuth as { calls: unknown[]; fail?: Error; reset(): void };
        const dropboxSwitch = () => m.view.getByLabelText(en('recording.authDropboxText'));
        // Turns on the switch with the given label key, then flushes promises so that a sign-in it
        // opened has settled.
        const turnOn = async (label: string) => {
            fireEvent(m.view.getByLabelText(en(label)), 'valueChange', true);
            await act(async () => {
                await Promise.resolve();
            });
        };
        // The native mock may hold calls from earlier tests, so sign-ins are counted from here on.
        const earlier = appAuth.calls.length;
        const signIns = () => appAuth.calls.length - earlier;

        // Makes the mocked sign-in reject, as when the user closes it.
        appAuth.fail = new Error('User cancelled flow');
        try {
            await turnOn('recording.authDropboxText');
            expect(signIns()).toBe(1);
            expect(m.store.getState()['features/dropbox'].token).toBeUndefined();
            // The switch stays on Dropbox, and turning it on again asks nothing.
            expect(dropboxSwitch().props.accessibilityState).toMatchObject({ checked: true });
            await turnOn('recording.authDropboxText');
            expect(signIns()).toBe(1);

            appAuth.fail = undefined;
            // Choosing the service first makes the next turn of the Dropbox switch a real change.
            // No sign-out happens on the way, since no token was valid.
            await turnOn('recording.serviceDescription');
            await turnOn('recording.authDropboxText');
            expect(signIns()).toBe(2);
            expect(m.store.getState()['features/dropbox'].token).toBe('dropbox-access-token');
            // Index 0 although this was the second sign-in: the failed one stored no token and so
            // caused no lookup.
            await act(async () => mockDropbox.data[0]?.resolve({ userName: 'Ada', spaceLeft: 9 }));
            expect(m.view.getByText(en('recording.availableSpace', { spaceLeft: 9, duration: 0 }))).toBeTruthy();
            expect(m.isEnabled()).toBe(true);
        } finally {
            // In `finally`, so a failed expectation does not leave the error set on the shared
            // mock for later tests.
            appAuth.reset();
        }
    });

    // Start is enabled because the service is chosen; the missing conference is noticed at the
    // press, which closes the screen without a recording.
    it('starts nothing without a conference, and goes back', () => {
        const m = opened({ config: SERVICE, joined: false });

        m.start().press();
        expect(m.conference.startRecording).not.toHaveBeenCalled();
        expect(mockGoBack).toHaveBeenCalledTimes(1);
    });
});
