/*
 * Drives the settings screen and the button that opens it through the rendered tree, on top of a
 * small Redux store built by hand. One helper makes the store and records its actions; another
 * renders the settings navigator over it and returns readers for the stored settings and the
 * updates sent. The tests type, press or blur, then compare what was stored with what is drawn.
 * Alerts, timers and host values changed for a test are put back after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, Switch as NativeSwitch, NativeModules, Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { i18next } from '../../../base/i18n';
import { NativeTheme } from '../../../base/ui';
import type { AnyAction } from '../../../base/redux';
/* eslint-disable-next-line project/feature-boundaries -- the settings stack the screen lives in */
import { SettingsNavigationContainer } from '../../../mobile/navigation/components/SettingsNavigationContainer';
import { SettingsButton } from '../SettingsButton';

const en = (key: string) => i18next.t(key);
const { palette } = NativeTheme;
/**
 * Jest lifts the mock call below above the declarations and lets its factory use an outer variable
 * only when the name starts with "mock". The array is touched when navigate runs, not when the
 * factory does, so it is initialised by then.
 */
const mockNavigated: string[] = [];

// Only navigate is replaced, so whatever else is imported from this index keeps its real
// behaviour.
jest.mock('../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../mobile/navigation'),
    navigate: (name: string) => mockNavigated.push(name),
}));

interface Fixture {
    settings?: Record<string, unknown>;
    flags?: Record<string, unknown>;
}

function makeStore({ settings = {}, flags = {} }: Fixture = {}) {
    // The empty config matters to the help link: without a helpCentreURL, HelpView falls back to
    // its default address, which the link test expects.
    const initial = {
        'features/base/config': {},
        'features/base/flags': flags,
        'features/base/participants': { local: { id: 'local', name: 'Ann' } },
        'features/base/settings': settings,
    };
    const actions: AnyAction[] = [];
    const reducer = (state = initial, action: AnyAction) => {
        // Redux dispatches its own init action, whose type starts with "@@". Recording it would
        // put an entry in the list that no component sent.
        if (action.type.startsWith('@@')) {
            return state;
        }
        // The middleware runs thunks itself, so only the plain actions they dispatch arrive here,
        // in dispatch order.
        actions.push(action);

        // A shallow merge: { displayName: 'Bo' } over a stored serverURL keeps both. Other actions
        // are recorded but leave the state as it is.
        return action.type === 'SETTINGS_UPDATED'
            ? { ...state, 'features/base/settings': { ...state['features/base/settings'], ...(action.settings as object) } }
            : state;
    };

    return { store: createStore(reducer as never, applyMiddleware(thunk)), actions };
}

/**
 * With twoContainers the welcome page's settings and the meeting's are mounted side by side on one
 * store, so a test can tell whether a page moves within its own stack.
 */
function setUp(fixture: Fixture = {}, twoContainers = false) {
    const { store, actions } = makeStore(fixture);

    const view = render(
        <Provider store={store}>
            <SettingsNavigationContainer isInWelcomePage />
            {twoContainers && <SettingsNavigationContainer />}
        </Provider>,
    );

    // These are functions so that each call reads the store at that moment; a value taken here
    // would stay at the initial settings.
    const stored = () => (store.getState() as Record<string, Record<string, unknown>>)['features/base/settings'] ?? {};
    const updates = () => actions.filter(action => action.type === 'SETTINGS_UPDATED').map(action => action.settings);

    return { store, stored, updates, view };
}

/**
 * The placeholder is the stored server, or the built-in one when none is stored, so the lookup
 * text must change once a test stores a new server.
 */
const serverField = (placeholder = 'https://meet.zurvo.example/') => screen.getByPlaceholderText(placeholder);
// The switch of the row that holds a label.
const switchOf = (label: string) => {
    let row = screen.getByText(en(label)).parent;

    // Climbs to the nearest ancestor that contains a switch. Going further would reach a container
    // of several rows, where the single-match query below throws.
    while (row && within(row).UNSAFE_queryAllByType(NativeSwitch).length === 0) {
        row = row.parent;
    }

    return within(row as never).UNSAFE_getByType(NativeSwitch);
};
const pressEvent = { defaultPrevented: false, preventDefault: () => undefined };

let alertSpy: jest.SpyInstance;

beforeEach(() => {
    // The empty implementation opens no dialog; a test that needs an answer takes the buttons from
    // the recorded call and presses them itself.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
    // Runs after each test, so one that fails midway can't leave the fake clock to the next.
    jest.useRealTimers();
    alertSpy.mockRestore();
    delete (NativeModules.AppInfo as Record<string, unknown>).GOOGLE_SERVICES_ENABLED;
});

describe('SettingsScreen', () => {
    // The columns are the system, the Google services flag, then whether the call and crash rows
    // are drawn. The two Android cases differ only in the flag, which shows that the crash row
    // follows it there while the call row doesn't.
    it.each([
        ['android', false, true, false],
        ['android', true, true, true],
        ['ios', true, false, true],
    ])('on %s with Google services %s shows call integration %s and crash reporting %s', (os, services, call, crash) => {
        const original = Platform.OS;

        Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
        (NativeModules.AppInfo as Record<string, unknown>).GOOGLE_SERVICES_ENABLED = services;
        try {
            setUp();
            expect(screen.queryAllByText(en('settingsView.disableCallIntegration'))).toHaveLength(call ? 1 : 0);
            expect(screen.queryAllByText(en('settingsView.disableCrashReporting'))).toHaveLength(crash ? 1 : 0);
        } finally {
            // Restored in a finally block because a failed expectation throws, and afterEach
            // doesn't reset the platform.
            Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
        }
    });

    it('shows the version and build of the host', () => {
        setUp();

        expect(screen.getByText('0.0.1 build 1')).toBeTruthy();
    });

    // An absent flag counts as on, the same default that isServerURLChangeEnabled uses; an
    // explicit false locks the field.
    it.each([
        [{}, true],
        [{ 'server-url-change.enabled': false }, false],
    ])('with the flags %j the server field is editable: %s', (flags, editable) => {
        setUp({ flags });

        expect(serverField().props.editable).toBe(editable);
    });

    it('stores each keystroke of the name', () => {
        const { updates } = setUp();

        fireEvent.changeText(screen.getByPlaceholderText(en('settingsView.displayNamePlaceholderText')), 'B');
        fireEvent.changeText(screen.getByPlaceholderText(en('settingsView.displayNamePlaceholderText')), 'Bo');

        expect(updates()).toEqual([{ displayName: 'B' }, { displayName: 'Bo' }]);
    });

    // In normalizeUserInputURL the first text loses its blanks and capitals, then gains https
    // because it has no scheme. The empty text is returned unchanged, so it is stored and clears
    // the old server.
    it.each([
        [' Meet.Example.COM ', 'https://meet.example.com/'],
        ['', ''],
    ])('stores the server %j only when its field is left, as %j', (typed, expected) => {
        const { updates, stored } = setUp({ settings: { serverURL: 'https://old.test/' } });
        fireEvent.changeText(serverField('https://old.test/'), typed);
        expect(updates()).toEqual([]);

        fireEvent(serverField('https://old.test/'), 'blur');
        expect(stored().serverURL).toBe(expected);
        // The field shows what was stored; an empty one shows the built-in server instead.
        expect(serverField(expected || 'https://meet.zurvo.example/').props.value).toBe(expected);
        expect(alertSpy).not.toHaveBeenCalled();
    });

    it('keeps a typed server when the screen closes before the field is left', () => {
        const { stored, view } = setUp();

        fireEvent.changeText(serverField(), 'Other.Test');
        // No blur is fired first, so the unmount itself has to store the text.
        view.unmount();

        expect(stored().serverURL).toBe('https://other.test/');
    });

    it.each(['   ', 'not a url at all', 'https://', 'ftp:// x'])(
        'refuses %j inline: the old server stays, the field shows the error and keeps the text',
        typed => {
            const { updates, stored } = setUp({ settings: { serverURL: 'https://old.test/' } });
            // Found by label, because the placeholder changes once meet.test is stored.
            const field = () => screen.getByLabelText(en('settingsView.serverURL'));

            fireEvent.changeText(field(), typed);
            fireEvent(field(), 'blur');

            expect(updates()).toEqual([]);
            expect(stored().serverURL).toBe('https://old.test/');
            expect(field().props.value).toBe(typed);
            expect(StyleSheet.flatten(field().props.style).borderColor).toBe(palette.textError);
            expect(screen.getByText(en('settingsView.alertURLText'))).toBeTruthy();
            expect(alertSpy).not.toHaveBeenCalled();

            // A good server clears the error.
            fireEvent.changeText(field(), 'meet.test');
            fireEvent(field(), 'blur');
            expect(stored().serverURL).toBe('https://meet.test/');
            expect(screen.queryByText(en('settingsView.alertURLText'))).toBeNull();
        },
    );

    it('names every field and switch from the tables, and a switch toggles by its label too', () => {
        const { stored } = setUp();

        for (const key of ['settingsView.displayName', 'settingsView.email', 'settingsView.serverURL']) {
            expect(screen.getByLabelText(en(key)).props.onChangeText).toBeDefined();
        }
        const labels = [
            'settingsView.startCarModeInLowBandwidthMode',
            'settingsView.startWithAudioMuted',
            'settingsView.startWithVideoMuted',
            'videothumbnail.hideSelfView',
            'settingsView.disableP2P',
        ];

        for (const label of labels) {
            expect(screen.getByRole('switch', { name: en(label) }).props.accessibilityState).toMatchObject({
                checked: false,
            });
        }
        // Presses the text, not the switch: fireEvent climbs to the nearest ancestor that handles
        // a press.
        fireEvent.press(screen.getByText(en('settingsView.startWithAudioMuted')));
        expect(stored().startWithAudioMuted).toBe(true);
        expect(
            screen.getByRole('switch', { name: en('settingsView.startWithAudioMuted') }).props.accessibilityState,
        ).toMatchObject({ checked: true });
    });

    it('asks before crash reporting is turned off, and turns it back on at once', () => {
        (NativeModules.AppInfo as Record<string, unknown>).GOOGLE_SERVICES_ENABLED = true;
        const { stored } = setUp();
        const crashSwitch = () => switchOf('settingsView.disableCrashReporting');

        // The setting says "disable", so true turns reporting off. That only asks the question,
        // and nothing is stored yet.
        fireEvent(crashSwitch(), 'valueChange', true);
        expect(stored().disableCrashReporting).toBeUndefined();
        const buttons = alertSpy.mock.lastCall?.[2] as Array<{ text: string; onPress?: () => void }>;

        // Cancel: nothing changes.
        act(() => buttons.find(button => button.text === en('settingsView.alertCancel'))?.onPress?.());
        expect(stored().disableCrashReporting).toBeUndefined();
        expect(crashSwitch().props.value).toBe(false);

        act(() => buttons.find(button => button.text === en('settingsView.alertOk'))?.onPress?.());
        expect(stored().disableCrashReporting).toBe(true);

        // Drops the question asked above, which would otherwise fail the last expectation.
        alertSpy.mockClear();
        fireEvent(crashSwitch(), 'valueChange', false);
        expect(stored().disableCrashReporting).toBe(false);
        expect(alertSpy).not.toHaveBeenCalled();
    });

    it('shows a name changed elsewhere, and keeps a server text being typed', () => {
        const { store } = setUp({ settings: { displayName: 'Ann' } });

        // Without a blur this text lives only in the field, so the redraw caused by the dispatch
        // below must not overwrite it.
        fireEvent.changeText(serverField(), 'half.typ');
        act(() => {
            store.dispatch({ type: 'SETTINGS_UPDATED', settings: { displayName: 'Ann Lee' } });
        });

        expect(screen.getByPlaceholderText(en('settingsView.displayNamePlaceholderText')).props.value).toBe('Ann Lee');
        expect(serverField().props.value).toBe('half.typ');
    });

    it.each([
        ['settingsView.help', 'https://zurvo.example/meet/help'],
        ['settingsView.terms', 'https://zurvo.example/meet/terms'],
        ['settingsView.privacy', 'https://zurvo.example/meet/privacy'],
    ])('%s opens its page, and back returns within its own stack', async (link, address) => {
        // Switched on before rendering, so that timers the navigator starts run on the clock
        // advanced below.
        jest.useFakeTimers();
        setUp({}, true);

        // Both stacks are drawn; open the page in the first.
        fireEvent.press(screen.getAllByText(en(link))[0] as never, pressEvent);
        await act(async () => undefined);
        expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: address });
        // A lower bound, since the second stack still shows its settings whether or not the first
        // keeps its covered screen drawn.
        expect(screen.getAllByText('0.0.1 build 1').length).toBeGreaterThanOrEqual(1);

        fireEvent.press(screen.getByRole('button', { name: en('dialog.Back') }));
        await act(async () => {
            jest.advanceTimersByTime(1000);
        });
        // The page's card is gone from the drawn tree.
        expect(JSON.stringify(screen.toJSON())).not.toContain('RNCWebView');
    });
});

describe('SettingsButton', () => {
    it.each([
        [{}, true],
        [{ 'settings.enabled': false }, false],
    ])('with the flags %j is shown: %s', (flags, shown) => {
        const { store } = makeStore({ flags });

        render(
            <Provider store={store}>
                <SettingsButton />
            </Provider>,
        );

        expect(screen.queryAllByLabelText(en('toolbar.accessibilityLabel.Settings'))).toHaveLength(shown ? 1 : 0);
    });

    it('opens the settings in the meeting', () => {
        const { store } = makeStore();

        // The list is shared by the whole module. It is emptied in place because the mock pushes
        // to this same array.
        mockNavigated.length = 0;
        render(
            <Provider store={store}>
                <SettingsButton />
            </Provider>,
        );
        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.Settings')));

        expect(mockNavigated).toEqual(['Settings']);
    });
});
