/*
 * Renders the connected overlay on a store whose state never changes, with fake timers, and checks
 * the countdown, the two buttons and the actions they lead to. A second group calls the state
 * mapping directly to check where the reload reason comes from. The analytics and log arrays are
 * shared by both groups and emptied before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, applyMiddleware } from 'redux';
import { thunk } from 'redux-thunk';

import { type AnalyticsEvent, setAnalyticsSink } from '../../analytics';
import '../../base/i18n';
import { type LogRecord, addLogTransport } from '../../base/logging';
import type { AnyAction } from '../../base/redux';
import { PageReloadOverlay, abstractMapStateToProps } from '../components';

// Plain marker actions replace the real reload and navigation, so nothing is reloaded and both
// show up in the recorded list.
jest.mock('../../app', () => ({
    reloadNow: () => ({ type: 'TEST_RELOAD_NOW' }),
    appNavigate: (url?: string) => ({ type: 'TEST_APP_NAVIGATE', url }),
}));
// Only the random number is fixed, at 0, which keeps runs repeatable; the tests below expect a
// start of 10 seconds.
jest.mock('../../base/util', () => ({ ...jest.requireActual('../../base/util'), randomInt: jest.fn(() => 0) }));

const failure = { name: 'conference.X', message: 'it broke' };

/**
 * `slices` replaces whole slices by key, without merging inside them.
 */
function draw(slices: Record<string, unknown>) {
    const actions: AnyAction[] = [];
    const state = {
        'features/base/dialog': {},
        'features/notifications': { enabled: true, notifications: [] },
        'features/overlay': { fatalError: failure },
        ...slices,
    };
    // The reducer returns the same state for every action, so clearing the fatal error here does
    // not take the overlay away.
    const store = createStore(
        (s: unknown = state) => s,
        applyMiddleware(thunk, () => next => action => {
            // Recording sits after thunk, so dispatched functions are run first and only the plain
            // actions they produce are listed.
            actions.push(action as AnyAction);

            return next(action);
        }),
    );
    const view = render(
        <Provider store={store}>
            <PageReloadOverlay />
        </Provider>,
    );

    // `types` is a function so that each call reads the list as it stands then.
    return { actions, types: () => actions.map(a => a.type), view };
}

const analytics: AnalyticsEvent[] = [];
const logs: LogRecord[] = [];

beforeAll(() => {
    // Installed once for the whole run and bound to these two arrays, which is why they are
    // emptied in place rather than replaced.
    setAnalyticsSink(event => analytics.push(event));
    addLogTransport(record => logs.push(record));
});
beforeEach(() => {
    jest.useFakeTimers();
    analytics.length = 0;
    logs.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('PageReloadOverlay', () => {
    it('counts down from 10 to 0 and reloads one tick later', () => {
        const { types } = draw({ 'features/base/conference': { error: failure } });

        expect(screen.getByText(/Reconnecting in 10 sec/)).toBeTruthy();
        // Ten ticks of 1000 ms take the count from 10 to 0; the reload belongs to the eleventh, at
        // 11000 ms. The last 5000 ms show that it does not repeat.
        act(() => jest.advanceTimersByTime(10000));
        expect(screen.getByText(/Reconnecting in 0 sec/)).toBeTruthy();
        expect(types()).not.toContain('TEST_RELOAD_NOW');
        act(() => jest.advanceTimersByTime(1000));
        expect(types().filter(type => type === 'TEST_RELOAD_NOW')).toHaveLength(1);
        act(() => jest.advanceTimersByTime(5000));
        expect(types().filter(type => type === 'TEST_RELOAD_NOW')).toHaveLength(1);
    });

    it('announces the reload to analytics and the log', () => {
        draw({ 'features/base/conference': { error: failure } });

        // Comparing the whole array also proves that the event is sent just once.
        expect(analytics).toEqual([
            { action: 'page.reload.scheduled', attributes: { reason: 'it broke', timeout: 10, details: undefined } },
        ]);
        expect(logs.map(record => record.message ?? record)).toEqual(
            expect.arrayContaining([expect.stringContaining('The conference will be reloaded after 10 seconds.')]),
        );
    });

    // The fatal error is the same in each row, so the slice holding an error is what decides the
    // title.
    it.each([
        { name: 'a failed configuration load', slot: 'features/base/config', title: 'You have been disconnected.' },
        { name: 'a lost connection', slot: 'features/base/connection', title: 'You have been disconnected.' },
        { name: 'a conference failure', slot: 'features/base/conference', title: 'Unfortunately, something went wrong.' },
    ])('is titled for $name', ({ slot, title }) => {
        draw({ [slot]: { error: failure } });

        expect(screen.getByText(title)).toBeTruthy();
    });

    it('reloads at once on "Rejoin now", and the countdown stops', () => {
        const { types } = draw({ 'features/base/conference': { error: failure } });

        fireEvent.press(screen.getByText('Rejoin now'));
        expect(types()).toEqual(['TEST_RELOAD_NOW']);
        // A minute is well past the 11 seconds after which the countdown would have reloaded a
        // second time.
        act(() => jest.advanceTimersByTime(60000));
        expect(types()).toEqual(['TEST_RELOAD_NOW']);
    });

    it('gives up on "Cancel": told first, then the overlay goes, then the meeting; no stored dialog closes', () => {
        const { actions } = draw({ 'features/base/conference': { error: failure } });

        fireEvent.press(screen.getByText('Cancel'));
        // The full list is compared in order, so an extra action, such as one closing a dialog,
        // would fail here.
        expect(actions).toEqual([
            { type: 'SET_PAGE_RELOAD_OVERLAY_CANCELED', error: failure },
            { type: 'SET_FATAL_ERROR', fatalError: undefined },
            { type: 'TEST_APP_NAVIGATE', url: undefined },
        ]);
        // The overlay is still mounted, so the countdown must have been stopped by the press
        // itself.
        act(() => jest.advanceTimersByTime(60000));
        expect(actions).toHaveLength(3);
    });

    it('stops counting when it goes away', () => {
        const { types, view } = draw({ 'features/base/conference': { error: failure } });

        view.unmount();
        act(() => jest.advanceTimersByTime(60000));
        expect(types()).toEqual([]);
    });
});

describe("the overlay's reason", () => {
    // The cast to `never` lets a partial state pass for the full one.
    const state = (fatalError: object, slices: Record<string, unknown> = {}) =>
        ({ 'features/overlay': { fatalError }, ...slices }) as never;

    // Rows run from the first choice to the last. The conference row also holds a configuration
    // error, which shows that the conference wins: name "c" gives "error.conference.c".
    it.each([
        { name: 'its message', fatal: { name: 'N', message: 'M' }, slices: {}, reason: 'M' },
        { name: 'its name', fatal: { name: 'N' }, slices: {}, reason: 'N' },
        {
            name: "the conference error's name",
            fatal: {},
            slices: { 'features/base/conference': { error: { name: 'c' } }, 'features/base/config': { error: { name: 'g' } } },
            reason: 'error.conference.c',
        },
        { name: "the configuration error's name", fatal: {}, slices: { 'features/base/config': { error: { name: 'g' } } }, reason: 'error.config.g' },
        { name: "the connection error's name", fatal: {}, slices: { 'features/base/connection': { error: { name: 'n' } } }, reason: 'error.connection.n' },
        { name: 'nothing', fatal: {}, slices: {}, reason: undefined },
    ])('falls back to $name', ({ fatal, slices, reason }) => {
        expect(abstractMapStateToProps(state(fatal, slices)).reason).toBe(reason);
    });

    it('logs that there is no reason when nothing names one', () => {
        abstractMapStateToProps(state({}));

        // The record is searched as JSON, so the text is found whichever field holds it.
        expect(logs.some(record => JSON.stringify(record).includes('No reload reason defined!'))).toBe(true);
    });
});
