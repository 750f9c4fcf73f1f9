/*
 * Renders the real pre-join screen on a small store and checks what it asks of the rest of the
 * app. Mocked features and the store's reducer write into one shared list, mockCalls, so a test
 * can compare the whole order of calls and actions at once. setUp renders the screen with a given
 * config and name, and the helpers below it find the controls by their translated labels. The list
 * and the focus flag are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { i18next } from '../../../base/i18n';
import type { AnyAction } from '../../../base/redux';
import { PrejoinScreen } from '../PrejoinScreen';

// The video, the connection and the root container belong to other features; here each only
// tells what it was asked to do, in the order asked.
const mockCalls: string[] = [];

jest.mock('../../../large-video', () => ({ LargeVideo: () => null }));
// Jest lifts these mocks above the imports and lets their factories use outer variables only if
// the names start with "mock". The list itself is touched only when connect is called, by which
// time it exists. The call and the arrival of its action are recorded separately, as "connect" and
// "TEST_CONNECT".
jest.mock('../../../base/connection', () => ({
    connect: () => {
        mockCalls.push('connect');

        return { type: 'TEST_CONNECT' };
    },
}));
// The rest of the navigation module stays real, so the recorded name, "Conference root", is the
// one the screen constants hold.
jest.mock('../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../mobile/navigation'),
    navigateRoot: (name: string) => mockCalls.push(`navigateRoot ${name}`),
}));
jest.mock('../../../app', () => ({
    appNavigate: (url?: string) => {
        mockCalls.push(`appNavigate ${String(url)}`);

        return { type: 'TEST_APP_NAVIGATE' };
    },
}));

/**
 * Stands for the focus as the useIsFocused hook tells it. The back handler asks
 * navigation.isFocused instead, which setUp mocks on its own, so the two can be set apart.
 */
let mockFocused = true;

jest.mock('@react-navigation/native', () => ({
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => mockFocused,
}));

interface Fixture {
    config?: Record<string, unknown>;
    name?: string;
}

/**
 * The aspect ratio is a fresh symbol, equal to no other, so the screen draws its wide layout here.
 * Without a name the local participant lacks the field altogether, rather than holding an empty
 * one.
 */
function setUp({ config = {}, name }: Fixture = {}) {
    const base = {
        'features/base/config': config,
        'features/base/conference': { room: 'Standup' },
        'features/base/media': { audio: { muted: false }, video: { muted: 0 } },
        'features/base/participants': { local: name === undefined ? { id: 'l' } : { id: 'l', name } },
        'features/base/responsive-ui': { aspectRatio: Symbol('wide') },
        'features/base/audio-only': { enabled: false },
        'features/base/flags': {},
    };
    // Records each action but leaves the state as it was. Redux's own start-up actions begin with
    // "@@" and are kept out of the list.
    const reducer = (state = base, action: AnyAction) => {
        if (!action.type.startsWith('@@')) {
            mockCalls.push(action.type);
        }

        return state;
    };
    // Thunk runs actions that are functions, so the reducer sees only the plain ones they
    // dispatch.
    const store = createStore(reducer as never, applyMiddleware(thunk));
    const navigation = { setOptions: jest.fn(), isFocused: jest.fn(() => true) };

    render(
        <Provider store={store}>
            <PrejoinScreen navigation={navigation} />
        </Provider>,
    );

    return { navigation, store };
}

const en = (key: string) => i18next.t(key);
const joinButton = () => screen.getByLabelText(en('prejoin.joinMeeting'));
const lowBandwidthButton = () => screen.getByLabelText(en('prejoin.joinMeetingInLowBandwidthMode'));
const nameField = () => screen.getByPlaceholderText(en('dialog.enterDisplayName'));
/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof joinButton>) => Boolean(element.props.accessibilityState?.disabled);

beforeEach(() => {
    // Emptied in place, because the mocks and the reducer push into this very array.
    mockCalls.length = 0;
    mockFocused = true;
});

describe('PrejoinScreen', () => {
    it.each([
        ['a required name, none given', { config: { requireDisplayName: true } }, true],
        ['a required name of blanks', { config: { requireDisplayName: true }, name: '   ' }, true],
        ['a required name given', { config: { requireDisplayName: true }, name: 'Ann' }, false],
        ['no name, none required', {}, false],
    ])('with %s the join buttons are disabled: %s', (_case, fixture: Fixture, disabled) => {
        setUp(fixture);

        expect([isDisabled(joinButton()), isDisabled(lowBandwidthButton())]).toEqual([disabled, disabled]);
    });

    // The store never changes in these tests, so it is the screen's local copy of the name that
    // enables the button on "A" and disables it again on an empty field.
    it('stores each keystroke and enables joining once a required name is typed', () => {
        setUp({ config: { requireDisplayName: true } });

        fireEvent.changeText(nameField(), 'A');
        expect(isDisabled(joinButton())).toBe(false);
        fireEvent.changeText(nameField(), '');
        expect(isDisabled(joinButton())).toBe(true);
        expect(mockCalls).toEqual(['SETTINGS_UPDATED', 'SETTINGS_UPDATED']);
    });

    it('starts with the stored name', () => {
        setUp({ name: 'Ann' });

        expect(nameField().props.value).toBe('Ann');
    });

    it('joins once: connect, then the meeting', () => {
        setUp();

        fireEvent.press(joinButton());
        fireEvent.press(joinButton());
        fireEvent.press(lowBandwidthButton());

        // Three presses leave one set of entries, and no SET_AUDIO_ONLY from the last: the low
        // bandwidth button respects a join begun by the other.
        expect(mockCalls).toEqual(['connect', 'TEST_CONNECT', 'navigateRoot Conference root']);
    });

    it('joins in low bandwidth: audio-only first, then connect and the meeting', () => {
        setUp();

        fireEvent.press(lowBandwidthButton());
        fireEvent.press(lowBandwidthButton());

        expect(mockCalls).toEqual(['SET_AUDIO_ONLY', 'connect', 'TEST_CONNECT', 'navigateRoot Conference root']);
    });

    it('sets the close control and the title on its header', () => {
        const { navigation } = setUp();
        // The last call is taken because the screen may set its options more than once.
        const options = navigation.setOptions.mock.lastCall?.[0] as {
            headerTitle: string;
            headerLeft(): React.ReactElement;
        };

        expect(options.headerTitle).toBe(en('prejoin.joinMeeting'));
        // From this render on, the queries look at the header control alone, so its button is the
        // only one found.
        render(options.headerLeft());
        fireEvent.press(screen.getByRole('button'));
        expect(mockCalls).toContain('appNavigate undefined');
    });

    it('leaves on back only while it has the focus', () => {
        const handlers: Array<() => boolean | null | undefined> = [];

        // Must be in place before setUp, since the screen adds its back handler when it mounts.
        jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
            handlers.push(handler as () => boolean | null | undefined);

            return { remove: jest.fn() };
        });
        const { navigation } = setUp();
        // Calls the handler registered last. Its answer is carried out through a variable, as act
        // doesn't hand back what its callback returns.
        const press = () => {
            let handled: boolean | null | undefined;

            act(() => {
                handled = handlers.at(-1)?.();
            });

            return handled;
        };

        navigation.isFocused.mockReturnValue(false);
        expect(press()).toBe(false);
        expect(mockCalls).toEqual([]);

        navigation.isFocused.mockReturnValue(true);
        expect(press()).toBe(true);
        expect(mockCalls).toEqual(['appNavigate undefined', 'TEST_APP_NAVIGATE']);
    });

    it.each([
        [true, 1],
        [false, 0],
    ])('draws the room name over the video only while focused (%s)', (isFocused, count) => {
        // Set before rendering, because the mocked hook reads it during the render.
        mockFocused = isFocused;
        setUp();

        expect(screen.queryAllByText('Standup')).toHaveLength(count);
    });
});
