/*
 * Mounts the navigation containers over a store whose state never changes, and checks which routes
 * they register, where they start and what their headers do. Each test draws a container with the
 * flags or config it needs, then reads the result through the shared navigation references or from
 * the screen. Feature screens are replaced by empty views with a test ID, so mostly the navigation
 * itself is under test. Dispatched actions are recorded rather than reduced, which lets a test ask
 * what was dispatched without any state following from it.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, applyMiddleware } from 'redux';

import { i18next } from '../../../base/i18n';
import { IconCloseLarge } from '../../../base/icons';
import type { AnyAction } from '../../../base/redux';
import {
    HeaderButton,
    conferenceNavigationRef,
    rootNavigationRef,
    screenHeaderCloseButton,
    settingsNavigationContainerRef,
} from '..';
import {
    ConferenceNavigationContainer,
    RootNavigationContainer,
    SettingsNavigationContainer,
} from '../components';

jest.mock('../../../app', () => ({
    ...jest.requireActual('../../../app'),
    appNavigate: (url?: string) => ({ type: 'TEST_APP_NAVIGATE', url }),
}));

// The screens are their features'; here they only need to be there.
function mockPage(testID: string) {
    // Jest lifts the mock calls below above the imports, so a factory may run before the imported
    // React bindings are set; requiring them here avoids that. The function's name must begin with
    // "mock", or Jest's Babel plugin refuses to let the factories refer to it.
    const { createElement } = require('react');
    const { View } = require('react-native');

    return () => createElement(View, { testID });
}

// These factories list every export they offer and take nothing from the real module, so a
// container that starts importing another name from settings gets undefined until the name is
// added here.
jest.mock('../../../settings', () => ({
    HelpView: mockPage('help'),
    PrivacyView: mockPage('privacy'),
    SettingsScreen: mockPage('settings'),
    TermsView: mockPage('terms'),
}));
jest.mock('../../../conference', () => ({
    ...jest.requireActual('../../../conference'),
    CarModeScreen: mockPage('carmode.screen'),
    Conference: mockPage('conference.screen'),
}));
jest.mock('../../../welcome', () => ({ WelcomeScreen: mockPage('welcome.screen') }));
jest.mock('../../../prejoin', () => ({ ...jest.requireActual('../../../prejoin'), PrejoinScreen: mockPage('prejoin.screen') }));

/**
 * Renders the element under a store of its own and returns the view with the list of dispatched
 * actions, which keeps growing after the return. A slice passed in replaces the default slice
 * whole, not key by key: passing a config with disablePolls leaves that key alone in the config.
 */
function draw(element: React.ReactElement, slices: Record<string, unknown> = {}) {
    const actions: AnyAction[] = [];
    const state = {
        'features/base/flags': {},
        'features/base/config': {},
        // The chat-and-polls tabs lay out at the screen's size.
        'features/base/responsive-ui': { clientHeight: 640, clientWidth: 360 },
        ...slices,
    };
    // The reducer hands back the state it is given, and the default parameter supplies the first
    // one. No action can therefore change a flag or a setting in the middle of a test.
    const store = createStore(
        (s: unknown = state) => s,
        applyMiddleware(() => next => action => {
            // Recorded before it is passed on, so the list follows the order of dispatch and also
            // holds actions dispatched by effects while the element mounts.
            actions.push(action as AnyAction);

            return next(action);
        }),
    );
    const view = render(<Provider store={store}>{element}</Provider>);

    return { actions, view };
}

/** The route names the container's current navigator registers, in order. */
function routeNames(ref: typeof rootNavigationRef): string[] {
    // An unmounted container has no root state, so the answer is an empty list and a comparison
    // fails with a readable difference instead of a thrown error.
    return ref.ref.getRootState()?.routeNames ?? [];
}

describe('RootNavigationContainer', () => {
    // The welcome page flag outranks the other one: with both set the start is still Welcome. The
    // second flag matters only without a welcome page, where it moves the start from Connecting to
    // the conference route.
    it.each([
        { flags: {}, first: 'Connecting' },
        { flags: { 'skip-root-navigation-ready-hack.enabled': true }, first: 'Conference root' },
        { flags: { 'welcomepage.enabled': true }, first: 'Welcome' },
        { flags: { 'welcomepage.enabled': true, 'skip-root-navigation-ready-hack.enabled': true }, first: 'Welcome' },
    ])('starts on $first with $flags', ({ flags, first }) => {
        draw(<RootNavigationContainer />, { 'features/base/flags': flags });

        expect(rootNavigationRef.getCurrentRouteName()).toBe(first);
    });

    // The welcome flag puts two routes in front and leaves the other three in their order.
    it.each([
        { flags: {}, routes: ['Connecting', 'Pre-Join', 'Conference root'] },
        {
            flags: { 'welcomepage.enabled': true },
            routes: ['Welcome', 'Dial-In Info', 'Connecting', 'Pre-Join', 'Conference root'],
        },
    ])('registers $routes', ({ flags, routes }) => {
        draw(<RootNavigationContainer />, { 'features/base/flags': flags });

        expect(routeNames(rootNavigationRef)).toEqual(routes);
    });

    it('says it is ready, and its reference is empty once it is gone', () => {
        const { actions, view } = draw(<RootNavigationContainer />);

        expect(actions).toContainEqual({ type: '_ROOT_NAVIGATION_READY', ready: true });
        expect(rootNavigationRef.isReady()).toBe(true);
        // Unmounting must clear the reference, since NavigationReference relies on isReady to drop
        // calls made while there is no container.
        view.unmount();
        expect(rootNavigationRef.isReady()).toBe(false);
    });

    it('shows the connecting screen, where back leaves the meeting being joined', () => {
        // The spy keeps the registered back handlers in this list, in order of registration,
        // because no system back button exists under Jest. Removing a subscription takes its
        // handler out again, so the list holds just those still active when the press is
        // simulated.
        const handlers: Array<(event: never) => boolean | null | undefined> = [];

        jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
            handlers.push(handler);

            return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
        });
        const { actions } = draw(<RootNavigationContainer />);

        expect(screen.getByText('Connecting you to your meeting...')).toBeTruthy();
        let handled: boolean | null | undefined;

        act(() => {
            // As the system does: the newest handler first, until one takes the press.
            handled = [...handlers].reverse().some(handler => handler({} as never));
        });
        // True means that some handler took the press, so the system would not go on to its own
        // default, which is to leave the app.
        expect(handled).toBe(true);
        // This matcher treats an undefined property like a missing one, so an action with any real
        // url would fail here: back has to leave, not join another meeting.
        expect(actions).toContainEqual({ type: 'TEST_APP_NAVIGATE', url: undefined });
        // The route stays put because the recorded action changes nothing; a handler that popped
        // or moved the stack by itself would show up here.
        expect(rootNavigationRef.getCurrentRouteName()).toBe('Connecting');
    });
});

describe('ConferenceNavigationContainer', () => {
    // The routes that follow the conference and chat routes, in the order in which the container
    // declares them. The comparison below is exact, so a screen added, removed or moved there has
    // to change here too.
    const IN_ORDER = [
        'Participants',
        'Security Options',
        'Recording',
        'Live stream',
        'Speaker Stats',
        'Link to Salesforce',
        'GIPHY',
        'Lobby root',
        'Invite',
        'Shared document',
        'Settings',
        'Car Mode',
    ];

    // Exactly one of the two chat routes is registered. The undefined case stands for a config
    // that does not mention polls, and it must behave as polls being enabled.
    it.each([
        { disablePolls: true, chat: 'Chat', title: 'Chat' },
        { disablePolls: undefined, chat: 'Chat and Polls', title: 'Chat and polls' },
    ])('has the chat route $chat with polls disabled $disablePolls', ({ disablePolls, chat, title }) => {
        draw(<ConferenceNavigationContainer />, { 'features/base/config': { disablePolls } });

        expect(routeNames(conferenceNavigationRef)).toEqual(['Conference', chat, ...IN_ORDER]);
        expect(conferenceNavigationRef.getCurrentRouteName()).toBe('Conference');
        // The move happens inside act so that the new screen and its header are rendered before
        // the title is looked up.
        act(() => conferenceNavigationRef.navigate(chat));
        expect(screen.getByText(title)).toBeTruthy();
    });

    it('closes a presented screen with its header close button', () => {
        draw(<ConferenceNavigationContainer />);

        act(() => conferenceNavigationRef.navigate('Participants'));
        expect(screen.getByText('Participants')).toBeTruthy();
        // The participants screen draws buttons of its own; the header's close is the one named so.
        fireEvent.press(screen.getByRole('button', { name: i18next.t('dialog.close') }));
        // Participants was opened directly over the conference screen, so closing it uncovers that
        // screen.
        expect(conferenceNavigationRef.getCurrentRouteName()).toBe('Conference');
    });

    it('draws the conference screen without a header', () => {
        draw(<ConferenceNavigationContainer />);

        expect(screen.getByTestId('conference.screen')).toBeTruthy();
        // The query form returns an empty list when nothing matches, where the get form would
        // throw.
        expect(screen.queryAllByRole('header')).toEqual([]);
    });
});

describe('SettingsNavigationContainer', () => {
    // Both containers are mounted at the same time and share one reference, which can point to
    // only one of them. The first container is kept aside before the second mounts, so the test
    // can prove by identity that the reference comes back to the very same one, and that it is
    // empty after both are gone.
    it('follows the settings container mounted last, and returns to the other when it goes', () => {
        const first = draw(<SettingsNavigationContainer isInWelcomePage />);
        const firstContainer = settingsNavigationContainerRef.ref.current;

        const second = draw(<SettingsNavigationContainer />);
        const secondContainer = settingsNavigationContainerRef.ref.current;

        expect(secondContainer).not.toBe(firstContainer);
        second.view.unmount();
        expect(settingsNavigationContainerRef.ref.current).toBe(firstContainer);
        first.view.unmount();
        expect(settingsNavigationContainerRef.isReady()).toBe(false);
    });

    it('registers the settings pages in order, starting on "Settings"', () => {
        draw(<SettingsNavigationContainer />);

        expect(routeNames(settingsNavigationContainerRef)).toEqual(['Settings', 'Help', 'Terms', 'Privacy']);
        expect(settingsNavigationContainerRef.getCurrentRouteName()).toBe('Settings');
    });
});

describe('HeaderButton', () => {
    // The button is given disabled on purpose: with an icon the press must still get through,
    // unlike the text button tested further down.
    it('draws an icon that is always pressable', () => {
        const onPress = jest.fn();

        render(<HeaderButton disabled onPress={onPress} src={IconCloseLarge} />);
        fireEvent.press(screen.getByRole('button'));
        expect(onPress).toHaveBeenCalledTimes(1);
    });

    it.each([
        { twoActions: false, fontWeight: '700' as const },
        { twoActions: true, fontWeight: '400' as const },
    ])('draws its translated text, bold unless twoActions ($twoActions)', ({ twoActions, fontWeight }) => {
        render(<HeaderButton label="dialog.Cancel" onPress={jest.fn()} twoActions={twoActions} />);

        expect(screen.getByText('Cancel')).toHaveStyle({ fontWeight, fontSize: 17 });
    });

    it('does nothing while a text button is disabled', () => {
        const onPress = jest.fn();

        render(<HeaderButton disabled label="dialog.Cancel" onPress={onPress} />);
        fireEvent.press(screen.getByText('Cancel'));
        expect(onPress).not.toHaveBeenCalled();
    });

    it('makes the close control of a header', () => {
        const onPress = jest.fn();

        // The function returns a piece of the tree and not a component, so a fragment turns it
        // into an element that render accepts.
        render(<>{screenHeaderCloseButton(onPress)}</>);
        fireEvent.press(screen.getByRole('button'));
        expect(onPress).toHaveBeenCalledTimes(1);
    });
});
