/*
 * Renders the Conference screen over a store that is already in a meeting and checks what it
 * draws, where it places things and which actions or navigation it causes. The large video,
 * filmstrip, grid, name label and toolbox are replaced by pressable markers, while navigation,
 * knocking and leaving are replaced by recorders. setUp dispatches the wanted state before
 * rendering, so effects that run at mount already see it. The focus flag, the navigation log, the
 * back handlers and the picture-in-picture double are shared between tests, and the hooks put them
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { BackHandler, NativeModules, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { i18next } from '../../../base/i18n';
import type { ZurvoConference } from '../../../base/lib-zurvo-meet';
import { clientResized } from '../../../base/responsive-ui';
import { FILMSTRIP_SIZE } from '../../../filmstrip';
import { NOTIFICATION_TIMEOUT_TYPE, showNotification } from '../../../notifications';
import { Conference } from '../Conference';

import { joinedMeeting } from './meeting';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only if
 * the name starts with mock. The hook reads the flag at each render, so a change takes effect on
 * the next one.
 */
let mockFocused = true;
/**
 * Emptied in place after each test, because the mocked navigate keeps pushing to this same array.
 */
const mockNavigated: string[] = [];

jest.mock('@react-navigation/native', () => ({
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => mockFocused,
}));
jest.mock('../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../mobile/navigation'),
    // Records only the name of the screen; parameters passed along are dropped.
    navigate: (name: string) => mockNavigated.push(name),
}));
jest.mock('../../../lobby', () => ({
    ...jest.requireActual('../../../lobby'),
    // A plain action with a type of its own lets a test see in types() that knocking was asked
    // for, without running the real thunk. The mock of appNavigate below works the same way for
    // leaving.
    startKnocking: () => ({ type: 'TEST_START_KNOCKING' }),
}));
jest.mock('../../../app', () => ({
    ...jest.requireActual('../../../app'),
    appNavigate: (url?: string) => ({ type: 'TEST_APP_NAVIGATE', url }),
}));

// The video, the filmstrip and the toolbox have tests of their own; here they only mark where
// they are drawn.
function mockStandIn(testID: string) {
    // Only onClick is passed on, so pressing a marker runs the very handler the screen gave to the
    // real component. Everything else the screen passes is ignored.
    return ({ onClick }: { onClick?: () => void }) => {
        // Loaded when the marker renders, because the factories that call mockStandIn are lifted
        // above the imports and may run before those have a value.
        const { Pressable } = jest.requireActual('react-native');

        return <Pressable onPress={onClick} testID={testID} />;
    };
}
jest.mock('../../../large-video', () => ({
    ...jest.requireActual('../../../large-video'),
    LargeVideo: mockStandIn('largeVideo'),
}));
// Only the two components are swapped; the spread keeps the rest real, including FILMSTRIP_SIZE,
// which the notice test compares with.
jest.mock('../../../filmstrip', () => ({
    ...jest.requireActual('../../../filmstrip'),
    Filmstrip: mockStandIn('filmstrip'),
    TileView: mockStandIn('tileView'),
}));
jest.mock('../../../display-name', () => ({
    ...jest.requireActual('../../../display-name'),
    DisplayNameLabel: mockStandIn('displayName'),
}));
jest.mock('../../../toolbox', () => ({
    ...jest.requireActual('../../../toolbox'),
    Toolbox: mockStandIn('toolbox'),
}));

/**
 * What the tests use of the native module double: refuse makes the host turn down the request for
 * a window, and enabled is what the screen last offered.
 */
type PipFake = { enabled?: boolean; refuse: boolean; reset(): void; setPictureInPictureEnabled: jest.Mock };
const pip = NativeModules.PictureInPicture as PipFake;

const CONFERENCE = { name: 'c', isEndConferenceSupported: () => false } as unknown as ZurvoConference;

interface Options {
    /**
     * Counts the others only: 0 means being alone, and the default of 2 makes three participants.
     */
    remotes?: number;
    flags?: Record<string, unknown>;
    settings?: Record<string, unknown>;
    audioOnly?: boolean;
    reducedUI?: boolean;
    /** Unset leaves the automatic choice (the grid from three participants on). */
    tileView?: boolean;
}

/**
 * With the defaults there are three participants, so the automatic choice is the grid. Tests that
 * need the large video pass tileView: false, fewer remotes or the reduced UI.
 */
function setUp({ remotes = 2, flags = {}, settings = {}, audioOnly = false, reducedUI = false, tileView }: Options = {}) {
    const { store, actions, types } = joinedMeeting({
        conference: CONFERENCE,
        remotes,
        more: [
            'base/connection',
            'calendar-sync',
            'dynamic-branding',
            'filmstrip',
            'invite',
            'large-video',
            'notifications',
            'overlay',
            'video-layout',
        ],
        before: [
            { type: 'UPDATE_FLAGS', flags },
            { type: 'SETTINGS_UPDATED', settings },
            { type: 'SET_AUDIO_ONLY', audioOnly },
        ],
    });

    // Starts on a narrow portrait screen; the notice test resizes it afterwards to compare both
    // shapes.
    store.dispatch(clientResized(400, 800));
    store.dispatch({ type: 'SET_REDUCED_UI', reducedUI });
    // Compared with undefined because false is a choice too: it forces the large video even with
    // three participants.
    if (tileView !== undefined) {
        store.dispatch({ type: 'SET_TILE_VIEW', enabled: tileView });
    }
    const navigation = { navigate: jest.fn() };
    // Builds a new element on each call. React skips the work when it is handed the same element
    // again, and a rerender would then not read a changed focus flag.
    const element = () => (
        <Provider store={store}>
            <Conference navigation={navigation} />
        </Provider>
    );
    const view = render(element());

    return { store, actions, types, navigation, view, element };
}

let backHandlers: Array<() => boolean>;

beforeEach(() => {
    backHandlers = [];
    // Collects the handlers instead of registering them, oldest first. React Native asks the
    // newest one first, so the tests call the last entry. remove takes a handler out again, which
    // keeps the list equal to the live subscriptions.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
        backHandlers.push(handler as () => boolean);

        return { remove: () => backHandlers.splice(backHandlers.indexOf(handler as () => boolean), 1) };
    });
});

afterEach(() => {
    mockFocused = true;
    mockNavigated.length = 0;
    pip.reset();
    // Gives back the real BackHandler and timer functions; the spies would otherwise carry over to
    // the next test.
    jest.restoreAllMocks();
    jest.useRealTimers();
});

/**
 * Reports the ids in the order of this list, not in the order they are drawn.
 */
const drawnIds = () =>
    ['largeVideo', 'tileView', 'filmstrip', 'toolbox', 'displayName'].filter(id => screen.queryByTestId(id));

describe('the conference screen', () => {
    it('under the reduced UI shows only the video, and a tap still toggles the toolbox', () => {
        // Tile view is asked for as well, to show that the reduced UI wins over it.
        const { types } = setUp({ reducedUI: true, tileView: true });

        expect(drawnIds()).toEqual(['largeVideo']);
        expect(screen.queryByTestId('conference.titleBarLayer')).toBeNull();
        fireEvent.press(screen.getByTestId('largeVideo'));
        expect(types()).toContain('SET_TOOLBOX_VISIBLE');
    });

    it('in tile view draws no filmstrip and the toolbox last of all', () => {
        setUp({ tileView: true });

        expect(drawnIds()).toEqual(['tileView', 'toolbox']);
        // drawnIds cannot tell the drawing order, so it is read from the position of the ids in
        // the serialised tree. The quotes make the search match a whole id.
        const tree = JSON.stringify(screen.toJSON());

        // The later sibling draws over the earlier one.
        expect(tree.indexOf('"toolbox"')).toBeGreaterThan(tree.indexOf('"conference.labelLayer"'));
    });

    it.each([
        [1, false],
        [2, true],
    ])('with %d remote participants names the large video: %s', (remotes, named) => {
        // The grid has to be ruled out, or two remote participants would bring it up by themselves
        // and there would be no large video to name.
        setUp({ remotes, tileView: false });
        expect(screen.queryByTestId('displayName') !== null).toBe(named);
    });

    it('stores the negation of the computed visibility on a tap', () => {
        // Alone, the toolbox shows by itself: a tap stores false, and it stays shown.
        const { store } = setUp({ remotes: 0 });

        fireEvent.press(screen.getByTestId('largeVideo'));
        expect(store.getState()['features/toolbox'].visible).toBe(false);
        expect(screen.getByTestId('conference.labelLayer')).toBeTruthy();
    });

    it('keeps the always-shown labels at the start edge, which right-to-left languages mirror', () => {
        setUp();
        const rows = screen
            .getByTestId('conference.labelLayer')
            .children.map(child => StyleSheet.flatten((child as ReactTestInstance).props.style ?? {}));

        expect(rows).toContainEqual(expect.objectContaining({ alignSelf: 'flex-start', marginStart: 8, marginTop: 8 }));
        expect(rows.filter(style => 'marginLeft' in style)).toEqual([]);
    });

    it('keeps the title bar below the top inset, the labels below the bar', () => {
        const { store, element, view } = setUp();
        const insets = { top: 24, bottom: 16, left: 0, right: 0 };

        act(() => {
            store.dispatch({ type: 'SET_TOOLBOX_VISIBLE', visible: true });
        });
        // The tree from setUp has no insets. It is drawn again from the same store, which still
        // holds the visible toolbox, inside a provider whose initial metrics supply the insets
        // without a native measurement.
        view.unmount();
        render(
            <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets }}>
                {element()}
            </SafeAreaProvider>,
        );
        const layer = StyleSheet.flatten(screen.getByTestId('conference.titleBarLayer').props.style);

        expect(layer).toMatchObject({ paddingTop: 24, top: 0 });
        // The top inset of 24 plus the title bar's 50 gives 74. The test below sees the 50 alone,
        // since it has no inset.
        expect(StyleSheet.flatten(screen.getByTestId('conference.labelLayer').props.style).top).toBe(74);
    });

    it('moves the label layer below the title bar while the toolbox shows', () => {
        const { store } = setUp();
        const top = () => StyleSheet.flatten(screen.getByTestId('conference.labelLayer').props.style).top;

        expect(top()).toBe(0);
        act(() => {
            store.dispatch({ type: 'SET_TOOLBOX_VISIBLE', visible: true });
        });
        expect(top()).toBe(50);
    });

    describe('the expanded labels', () => {
        const raisedHandsLabel = () => screen.queryByText(i18next.t('raisedHandsLabel'));

        function withRaisedHands() {
            // The fake clock has to be in place before the screen mounts, so that timers set by
            // the screen are under the test's control.
            jest.useFakeTimers();
            const setup = setUp();

            act(() => {
                // One entry in the queue makes the label read 1, which is the text the tests
                // press.
                setup.store.dispatch({
                    type: 'RAISE_HAND_UPDATED',
                    queue: [{ id: 'r0', raisedHandTimestamp: 1 }],
                });
            });

            return setup;
        }

        it('show for 5000 ms; a second press hides at once', () => {
            withRaisedHands();
            fireEvent.press(screen.getByText('1'));
            expect(raisedHandsLabel()).not.toBeNull();
            // Stops one millisecond short of the limit, so the two checks pin it exactly: still
            // shown at 4999 ms, gone at 5000 ms.
            act(() => jest.advanceTimersByTime(4999));
            expect(raisedHandsLabel()).not.toBeNull();
            act(() => jest.advanceTimersByTime(1));
            expect(raisedHandsLabel()).toBeNull();

            fireEvent.press(screen.getByText('1'));
            fireEvent.press(screen.getByText('1'));
            expect(raisedHandsLabel()).toBeNull();
        });

        it('leave no timer behind when the screen goes', () => {
            const { view } = withRaisedHands();

            // Spied on after the setup, so only timers set by the press and later are recorded.
            const set = jest.spyOn(global, 'setTimeout');
            const cleared = jest.spyOn(global, 'clearTimeout');

            fireEvent.press(screen.getByText('1'));
            // The press may set other timers too, so the right one is found by its delay. If there
            // is none, the index is -1, the handle is undefined and the next check fails.
            const at = set.mock.calls.findIndex(([, ms]) => ms === 5000);
            const handle = set.mock.results[at]?.value;

            expect(handle).toBeDefined();
            view.unmount();
            expect(cleared).toHaveBeenCalledWith(handle);
        });
    });

    describe('the back button', () => {
        it('leaves at once without picture-in-picture', () => {
            const { types } = setUp();

            // Returning true tells React Native that the press was handled, so it does not go on
            // to its default of closing the app.
            expect(backHandlers.at(-1)?.()).toBe(true);
            expect(types()).toContain('TEST_APP_NAVIGATE');
        });

        it.each([
            ['lets the host show the meeting in a window', false, 'ENTER_PICTURE_IN_PICTURE', 'TEST_APP_NAVIGATE'],
            ['leaves when the host refuses', true, 'TEST_APP_NAVIGATE', 'ENTER_PICTURE_IN_PICTURE'],
        ])('%s', async (_name, refuse, seen, unseen) => {
            pip.refuse = refuse;
            const { types } = setUp({ flags: { 'pip.enabled': true } });

            // The host's answer arrives asynchronously. The awaited act lets it come in, so that a
            // refusal has already led to leaving when the actions are checked.
            await act(async () => {
                backHandlers.at(-1)?.();
            });
            expect(types()).toContain(seen);
            expect(types()).not.toContain(unseen);
        });

        it('is not taken while another screen (car mode) is on top', () => {
            mockFocused = false;
            // Without focus no handler is registered at all, which leaves the button to the screen
            // on top.
            setUp();
            expect(backHandlers).toHaveLength(0);
        });
    });

    it('lets the host offer picture-in-picture only while focused', () => {
        const { view, element } = setUp();

        expect(pip.setPictureInPictureEnabled.mock.calls).toEqual([[true]]);
        mockFocused = false;
        view.rerender(element());
        // slice(1) drops the call made at mount. Losing focus makes two more, and both have to
        // withdraw the offer.
        expect(pip.setPictureInPictureEnabled.mock.calls.slice(1)).toEqual([[false], [false]]);
        view.unmount();
        expect(pip.enabled).toBe(false);
    });

    it.each([
        ['knocking at once with a name', { displayName: 'Me' }, true],
        ['waiting to knock without one', {}, false],
    ])('goes to the lobby and back, %s', (_name, settings, knocks) => {
        const { store, types } = setUp({ settings });

        act(() => {
            store.dispatch({ type: 'TOGGLE_LOBBY_VISIBILITY', visible: true });
        });
        expect(mockNavigated).toEqual(['Lobby root']);
        // Only a stored display name lets the knocking start at once; without one the lobby opens
        // but waits for the user.
        expect(types().includes('TEST_START_KNOCKING')).toBe(knocks);
        act(() => {
            store.dispatch({ type: 'TOGGLE_LOBBY_VISIBILITY', visible: false });
        });
        expect(mockNavigated).toEqual(['Lobby root', 'Conference']);
    });

    it.each([
        ['a wide screen', 800, 400, FILMSTRIP_SIZE],
        ['a narrow screen', 400, 800, undefined],
    ])('keeps the notices clear of the filmstrip on %s', (_name, width, height, margin) => {
        // The large video is forced so that the filmstrip is on the screen and the notices have
        // something to keep clear of.
        const { store } = setUp({ tileView: false });

        act(() => {
            store.dispatch(clientResized(width, height));
            store.dispatch(showNotification({ titleKey: 'notify.moderator' }, NOTIFICATION_TIMEOUT_TYPE.STICKY));
        });
        const notice = screen.getByText(i18next.t('notify.moderator'));
        let at = notice.parent;

        // Climbs from the text to the first ancestor that sets a right margin, stopping at the
        // label layer or the root. On the narrow screen none is found on the way, so undefined is
        // the expected result there.
        while (at && StyleSheet.flatten(at.props.style)?.marginRight === undefined && at.parent) {
            at = at.parent;
            if (at.props.testID === 'conference.labelLayer') {
                break;
            }
        }
        expect(StyleSheet.flatten(at?.props.style)?.marginRight).toBe(margin);
    });

    it.each([
        [true, true, 1],
        [true, false, 0],
        [false, true, 0],
    ])('opens car mode at mount with audio-only %s and car mode asked %s', (audioOnly, startCarMode, times) => {
        const { navigation, store } = setUp({ audioOnly, settings: { startCarMode } });

        expect(navigation.navigate).toHaveBeenCalledTimes(times);
        act(() => {
            // Flipping audio-only afterwards shows that the decision is made once, at mount. In
            // the last row audio-only becomes true while car mode is still asked for, and the
            // count stays at 0.
            store.dispatch({ type: 'SET_AUDIO_ONLY', audioOnly: !audioOnly });
        });
        expect(navigation.navigate).toHaveBeenCalledTimes(times);
    });
});
