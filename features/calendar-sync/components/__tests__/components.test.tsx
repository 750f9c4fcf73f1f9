/*
 * Renders the calendar components against a small store and checks what the user sees and which
 * actions come out. The store's state never changes and its reducer records what it receives, so
 * the tests assert on requests, not on state transitions. Joining a meeting and opening the
 * settings are mocked to add a line to a shared list. Clock and timers are faked before each test,
 * which lets the banner's interval be stepped exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { i18next } from '../../../base/i18n';
import type { AnyAction } from '../../../base/redux';
import { ASPECT_RATIO_NARROW } from '../../../base/responsive-ui';
import type { ICalendarEvent } from '../../types';
import { CalendarList } from '../CalendarList';
import { ConferenceNotification } from '../ConferenceNotification';
import { UpdateCalendarEventDialog } from '../UpdateCalendarEventDialog';

/**
 * The `mock` prefix matters: Jest hoists the jest.mock calls above the other code and its Babel
 * plugin rejects factories that use outside variables without it.
 */
const mockCalls: string[] = [];

jest.mock('../../../app', () => ({
    ...jest.requireActual('../../../app'),
    // Gives back a plain action, because the component dispatches the result.
    appNavigate: (url?: string) => {
        mockCalls.push(`appNavigate ${String(url)}`);

        return { type: 'TEST_APP_NAVIGATE' };
    },
}));
jest.mock('../../../base/util', () => ({
    ...jest.requireActual('../../../base/util'),
    openSettings: () => mockCalls.push('openSettings'),
}));

const en = (key: string) => i18next.t(key);
/**
 * Built from local parts, so it is 15:00 in whatever zone the tests run, and meetings minutes away
 * fall on the same day.
 */
const NOW = new Date(2026, 4, 11, 15, 0, 0).getTime();
const MINUTE = 60000;

interface Fixture {
    events?: ICalendarEvent[];
    authorization?: string;
    aspectRatio?: symbol;
    locationURL?: URL;
}

/**
 * The default aspect ratio is a fresh symbol, which can equal no other, so a test gets the wide
 * layout unless it passes ASPECT_RATIO_NARROW.
 */
function setUp(ui: React.ReactElement, { events = [], authorization, aspectRatio = Symbol('wide'), locationURL }: Fixture = {}) {
    const actions: AnyAction[] = [];
    const reducer = (
        state = {
            'features/calendar-sync': { events, authorization, integrationReady: false },
            'features/base/connection': { locationURL },
            'features/base/responsive-ui': { aspectRatio },
            'features/base/dialog': {},
            'features/base/settings': {},
        },
        action: AnyAction,
    ) => {
        // Redux sends '@@' actions of its own, such as the one at store creation; leaving them out
        // lets a test compare the whole recorded list.
        if (!action.type.startsWith('@@')) {
            actions.push(action);
        }

        return state;
    };
    // Thunk runs dispatched functions such as updateCalendarEvent. The calendar middleware is not
    // applied here, so a REFRESH_CALENDAR is recorded without starting a read.
    const store = createStore(reducer as never, applyMiddleware(thunk));
    const view = render(<Provider store={store}>{ui}</Provider>);

    return { actions, view };
}

const event = (id: string, start: number, end: number, url?: string): ICalendarEvent => ({
    id,
    title: `Meeting ${id}`,
    startDate: start,
    endDate: end,
    url,
});

beforeEach(() => {
    // Emptied in place, since the mocks push to this same array.
    mockCalls.length = 0;
    jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
    jest.useRealTimers();
});

describe('CalendarList', () => {
    it('offers the device settings when the permission was refused', () => {
        setUp(<CalendarList />, { authorization: 'denied' });

        expect(screen.getByText(en('calendarSync.permissionMessage'))).toBeTruthy();
        fireEvent.press(screen.getByText(en('calendarSync.permissionButton')));
        expect(mockCalls).toEqual(['openSettings']);
    });

    it("shows the list's own empty view when the authorization is unset", () => {
        setUp(<CalendarList />);

        expect(screen.queryByText(en('calendarSync.permissionMessage'))).toBeNull();
    });

    it('asks for the permission again when pulled down', () => {
        const { actions } = setUp(<CalendarList />, { events: [event('a', NOW, NOW + MINUTE, 'https://meet.test/a')] });

        // Calls the control's handler directly in place of a pull gesture.
        act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

        expect(actions).toContainEqual({ type: 'REFRESH_CALENDAR', forcePermission: true, isInteractive: true });
    });

    it('joins an event with a link, and offers to add a link to one without', () => {
        const { actions } = setUp(<CalendarList />, {
            events: [event('a', NOW + MINUTE, NOW + 2 * MINUTE, 'https://meet.test/a'), event('b', NOW + MINUTE, NOW + 2 * MINUTE)],
        });

        fireEvent.press(screen.getByText('Meeting a'));
        expect(mockCalls).toEqual(['appNavigate https://meet.test/a']);

        // Just event b lacks a link, so one '+' is expected; getByText throws when several match.
        fireEvent.press(screen.getByText('+'));
        expect(actions).toContainEqual(
            expect.objectContaining({ type: 'OPEN_DIALOG', component: UpdateCalendarEventDialog, componentProps: { eventId: 'b' } }),
        );
    });
});

describe('UpdateCalendarEventDialog', () => {
    it('asks, then adds a new meeting on its own line and closes', async () => {
        const calendar = require('../../../../jest-mocks/host-modules').hostModules.Calendar;

        calendar.reset();
        calendar.events = [{ id: 'b', title: 'B', startDate: NOW, endDate: NOW + MINUTE, description: 'Agenda' }];
        const { actions } = setUp(<UpdateCalendarEventDialog eventId="b" />);

        expect(screen.getByText(en('calendarSync.confirmAddLink'))).toBeTruthy();
        fireEvent.press(screen.getByText(en('dialog.confirmYes')));
        await act(async () => {
            // The dialog does not expose the thunk's promise, so a few turns of the microtask
            // queue let the find, save and refresh steps finish.
            for (let i = 0; i < 10; i++) {
                await Promise.resolve();
            }
        });

        // The order matters: the dialog closes without waiting, and the new read is requested once
        // the link is saved.
        expect(actions.map(action => action.type)).toEqual(['HIDE_DIALOG', 'REFRESH_CALENDAR']);
        // The old description must stay in front, followed by a line break and the link, whose
        // room is four capitalised words run together.
        expect(calendar.saved).toEqual([
            { id: 'b', description: expect.stringMatching(/^Agenda\nhttps:\/\/meet\.zurvo\.example\/([A-Z][a-z]+){4}$/) },
        ]);
    });
});

describe('ConferenceNotification', () => {
    const background = () =>
        StyleSheet.flatten(screen.getByTestId('calendar.notification').props.style) as Record<string, unknown>;

    it('looks first one period after it is shown', () => {
        setUp(<ConferenceNotification />, { events: [event('a', NOW - MINUTE, NOW + MINUTE, 'https://meet.test/a')] });

        // One millisecond short of BANNER_CHECK_INTERVAL: the meeting is already going on, but no
        // check has run.
        act(() => jest.advanceTimersByTime(9999));
        expect(screen.queryByTestId('calendar.notification')).toBeNull();

        act(() => jest.advanceTimersByTime(1));
        expect(screen.getByText(en('calendarSync.ongoingMeeting'))).toBeTruthy();
    });

    it.each([
        ['an ongoing meeting, narrow', NOW - MINUTE, ASPECT_RATIO_NARROW, '#D00000', { left: 0, top: 100 }],
        ['an upcoming meeting, wide', NOW + 11 * 1000 + MINUTE, Symbol('wide'), '#eeb231', { top: 0, alignSelf: 'center' }],
    ])('shows %s', (_case, start, aspectRatio, color, place) => {
        // The upcoming case starts 71 s after NOW, so the check at 10 s finds it 61 s ahead,
        // inside the lead time of 300 s.
        setUp(<ConferenceNotification />, { aspectRatio, events: [event('a', start, NOW + 30 * MINUTE, 'https://meet.test/a')] });

        act(() => jest.advanceTimersByTime(10000));

        expect(background()).toMatchObject({ backgroundColor: color, height: 55, ...place });
    });

    it('redraws at every check: an upcoming meeting turns ongoing once it has started', () => {
        // At the first check, 10 s in, the start is still 55 s away.
        setUp(<ConferenceNotification />, { events: [event('a', NOW + 65 * 1000, NOW + 30 * MINUTE, 'https://meet.test/a')] });

        act(() => jest.advanceTimersByTime(10000));
        expect(screen.getByText(en('calendarSync.nextMeeting'))).toBeTruthy();
        expect(background()).toMatchObject({ backgroundColor: '#eeb231' });

        // The clock is now 70 s past NOW, 5 s after the start. The checks find the same event
        // object each time, so if the component kept the event alone, React would see an unchanged
        // state and the banner would stay as upcoming.
        act(() => jest.advanceTimersByTime(60000));
        expect(screen.getByText(en('calendarSync.ongoingMeeting'))).toBeTruthy();
        expect(background()).toMatchObject({ backgroundColor: '#D00000' });
    });

    it("leaves for the event's meeting on a tap", () => {
        setUp(<ConferenceNotification />, { events: [event('a', NOW - MINUTE, NOW + MINUTE, 'https://meet.test/a')] });
        act(() => jest.advanceTimersByTime(10000));

        fireEvent.press(screen.getByRole('button'));

        expect(mockCalls).toEqual(['appNavigate https://meet.test/a']);
    });

    it('stops its timer when removed', () => {
        const { view } = setUp(<ConferenceNotification />);

        // The one timer is the banner's interval, so a count of zero after unmounting shows that
        // the cleanup ran.
        expect(jest.getTimerCount()).toBe(1);
        view.unmount();
        expect(jest.getTimerCount()).toBe(0);
    });
});
