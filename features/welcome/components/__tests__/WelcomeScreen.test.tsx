import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, NativeModules, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { i18next } from '../../../base/i18n';
import { NavigateSectionList, NavigateSectionListItem } from '../../../base/react';
import { isInsecureRoomName } from '../../../base/util';
import { WelcomeScreen } from '../WelcomeScreen';

const mockCalls: string[] = [];
let mockSettle: () => void = () => undefined;

jest.mock('../../../app', () => ({
    ...jest.requireActual('../../../app'),
    appNavigate: (url?: string) => () => {
        mockCalls.push(`appNavigate ${String(url)}`);

        return new Promise<void>(resolve => {
            mockSettle = resolve;
        });
    },
}));

const en = (key: string) => i18next.t(key);
const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef();

function Other() {
    return null;
}

function setUp(config: Record<string, unknown> = {}) {
    const initial = {
        'features/base/config': config,
        'features/base/flags': {},
        'features/base/settings': {},
        'features/base/participants': { local: { id: 'local' } },
        'features/base/dialog': {},
        'features/notifications': { enabled: true, notifications: [] },
        'features/calendar-sync': { events: [], integrationReady: false },
        'features/recent-list': [{ conference: 'https://meet.zurvo.example/Old', date: Date.now(), duration: 0 }],
    };
    const reducer = (state = initial) => state;
    const store = createStore(reducer as never, applyMiddleware(thunk));

    render(
        <Provider store={store}>
            <NavigationContainer ref={navigationRef}>
                <Stack.Navigator>
                    <Stack.Screen component={WelcomeScreen as never} name="Welcome" />
                    <Stack.Screen component={Other} name="Other" />
                </Stack.Navigator>
            </NavigationContainer>
        </Provider>,
    );
    act(() => jest.advanceTimersByTime(0));
}

const roomField = () => screen.getByLabelText(en('welcomepage.accessibilityLabel.roomname'));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const calendar = NativeModules.Calendar as { available: boolean };

beforeEach(() => {
    mockCalls.length = 0;
    calendar.available = true;
    jest.useFakeTimers();
});

afterEach(() => {
    jest.useRealTimers();
});

describe('WelcomeScreen', () => {
    it.each([
        [true, ['welcomepage.recentList', 'welcomepage.calendar', 'welcomepage.settings']],
        [false, ['welcomepage.recentList', 'welcomepage.settings']],
    ])('with a device calendar %s shows the tabs %j', (available, tabs) => {
        calendar.available = available;
        setUp();

        for (const tab of ['welcomepage.recentList', 'welcomepage.calendar', 'welcomepage.settings']) {
            expect(screen.queryAllByText(en(tab))).toHaveLength(tabs.includes(tab) ? 1 : 0);
        }
    });

    it('offers a new generated name every 10 s, only while idle', () => {
        setUp();
        const first = roomField().props.placeholder;

        expect(first).toMatch(/^([A-Z][a-z]+){4}$/);
        expect(isInsecureRoomName(first)).toBe(false);
        advance(10000);
        const second = roomField().props.placeholder;

        expect(second).not.toBe(first);

        fireEvent(roomField(), 'focus');
        expect(roomField().props.placeholder).toBe('');
        advance(30000);
        expect(roomField().props.placeholder).toBe('');
    });

    it('fades the hint over 300 ms; only a fade-out that ends uninterrupted ends the editing', () => {
        setUp();
        // The fades run on the native driver, so the test drives their ends itself.
        const fades: Array<{ toValue: unknown; duration?: number; end?: Animated.EndCallback }> = [];

        jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
            const fade: (typeof fades)[number] = { toValue: config.toValue, duration: config.duration };

            if (config.duration === 300) {
                fades.push(fade);
            }

            return { start: (end?: Animated.EndCallback) => (fade.end = end), stop: () => undefined, reset: () => undefined };
        });

        fireEvent(roomField(), 'focus');
        fireEvent(roomField(), 'blur');
        fireEvent(roomField(), 'focus');
        expect(fades.map(({ toValue, duration }) => [toValue, duration])).toEqual([
            [1, 300],
            [0, 300],
            [1, 300],
        ]);

        // The fade-out was cut short by the new focus.
        act(() => fades[1]?.end?.({ finished: false }));
        expect(screen.getByTestId('welcome.hint')).toBeTruthy();

        fireEvent(roomField(), 'blur');
        act(() => fades[3]?.end?.({ finished: true }));
        expect(screen.queryByTestId('welcome.hint')).toBeNull();
    });

    it('dims the recent list and gives its items no presses while editing', () => {
        setUp();

        fireEvent(roomField(), 'focus');

        const item = screen.UNSAFE_getByType(NavigateSectionListItem);

        expect([item.props.onPress, item.props.onLongPress]).toEqual([undefined, undefined]);
        expect(StyleSheet.flatten(screen.UNSAFE_getByType(NavigateSectionList).parent?.props.style).opacity).toBe(0.8);
    });

    it('collapses the room area for the settings tab and opens it again for the recent tab', () => {
        setUp();
        const timing = jest.spyOn(Animated, 'timing');
        const fades = () =>
            timing.mock.calls
                .map(([, config]) => [config.toValue, config.duration, config.useNativeDriver])
                .filter(([, duration]) => duration === 500);

        fireEvent.press(screen.getByText(en('welcomepage.settings')));
        advance(500);
        expect(StyleSheet.flatten(screen.getByTestId('welcome.roomArea').props.style)).toMatchObject({ height: 0 });
        expect(screen.queryByText(en('welcomepage.headerTitle'))).toBeNull();

        fireEvent.press(screen.getByText(en('welcomepage.recentList')));
        advance(500);
        expect(StyleSheet.flatten(screen.getByTestId('welcome.roomArea').props.style).height).toBeUndefined();
        expect(screen.getByText(en('welcomepage.headerTitle'))).toBeTruthy();
        expect(fades()).toEqual([
            [0, 500, true],
            [1, 500, true],
        ]);
    });

    it('joins the trimmed text once, with a spinner until the join settles', async () => {
        setUp();

        fireEvent(roomField(), 'focus');
        fireEvent.changeText(roomField(), '  Standup ');
        fireEvent.press(screen.getByLabelText(en('welcomepage.accessibilityLabel.join')));
        fireEvent.press(screen.getByLabelText(en('welcomepage.accessibilityLabel.join')));
        fireEvent(roomField(), 'submitEditing', { nativeEvent: { text: roomField().props.value } });

        expect(mockCalls).toEqual(['appNavigate Standup']);
        await act(async () => mockSettle());
        fireEvent(roomField(), 'submitEditing', { nativeEvent: { text: roomField().props.value } });
        expect(mockCalls).toEqual(['appNavigate Standup', 'appNavigate Standup']);
    });

    it.each([
        ['an empty field joins the generated name', '', 1],
        ['a server without a room does nothing', 'https://meet.zurvo.example/', 0],
    ])('%s', (_case, text, joins) => {
        setUp();
        const generated = roomField().props.placeholder;

        fireEvent.changeText(roomField(), text);
        fireEvent(roomField(), 'submitEditing', { nativeEvent: { text: roomField().props.value } });

        expect(mockCalls).toEqual(joins ? [`appNavigate ${generated}`] : []);
    });

    it.each([
        [{ enableInsecureRoomNameWarning: true }, 'abc', true],
        [{ enableInsecureRoomNameWarning: true }, 'BrightOttersSingSoftly', false],
        [{}, 'abc', false],
        // A pasted link is judged by its room, not by the whole link's length.
        [{ enableInsecureRoomNameWarning: true }, 'https://meet.zurvo.example/abc', true],
        [{ enableInsecureRoomNameWarning: true }, 'https://meet.zurvo.example/BrightOttersSingSoftly', false],
    ])('with %j the name %s shows the warning: %s', (config, room, warned) => {
        setUp(config);

        fireEvent.changeText(roomField(), room);

        expect(screen.queryAllByText(en('security.insecureRoomNameWarning'))).toHaveLength(warned ? 1 : 0);
    });

    it('ends the joining state when the screen loses the focus, though that join never settles', () => {
        setUp();

        fireEvent.changeText(roomField(), 'Standup');
        fireEvent(roomField(), 'submitEditing', { nativeEvent: { text: 'Standup' } });
        act(() => navigationRef.navigate('Other' as never));
        advance(1000);
        act(() => navigationRef.goBack());
        advance(1000);
        fireEvent.changeText(roomField(), 'Retro');
        fireEvent(roomField(), 'submitEditing', { nativeEvent: { text: 'Retro' } });

        expect(mockCalls).toEqual(['appNavigate Standup', 'appNavigate Retro']);
    });

    it('leaves an empty field without the warning behind, and offers names again on return', () => {
        setUp({ enableInsecureRoomNameWarning: true });

        fireEvent.changeText(roomField(), 'abc');
        act(() => navigationRef.navigate('Other' as never));
        advance(1000);
        const hidden = { includeHiddenElements: true };

        expect(screen.getByLabelText(en('welcomepage.accessibilityLabel.roomname'), hidden).props.value).toBe('');
        expect(screen.queryAllByText(en('security.insecureRoomNameWarning'), hidden)).toHaveLength(0);

        act(() => navigationRef.goBack());
        advance(1000);
        expect(roomField().props.placeholder).toMatch(/^([A-Z][a-z]+){4}$/);
    });
});
