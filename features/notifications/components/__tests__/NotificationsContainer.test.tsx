/*
 * Checks which notification is on screen and for how long, using the notifications reducer, the
 * connected container and fake timers. `setUp` mounts the container on a new store, `show` queues
 * a notice whose title is its uid, `advance` moves the clock and `shownTexts` reads the screen.
 * Ends of display are checked in pairs, one millisecond before and exactly at the limit, so a
 * timer that starts too early or too late fails.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import '../../reducer';
import { type IStore, ReducerRegistry } from '../../../base/redux';
import { hideNotification, setNotificationsEnabled, showNotification } from '../../actions';
import { NOTIFICATION_TIMEOUT_TYPE, NOTIFICATION_TYPE } from '../../constants';
import type { NotificationProps, NotificationTimeoutType } from '../../types';
import NotificationsContainer from '../NotificationsContainer';

const { SHORT, MEDIUM, LONG, STICKY } = NOTIFICATION_TIMEOUT_TYPE;

function setUp(): IStore {
    // The bare import of the reducer module has to come first, since the combined reducer is made
    // from what is registered by now. There is no middleware, so only dispatched actions change
    // the queue.
    const store = createStore(ReducerRegistry.combineReducers()) as unknown as IStore;

    render(
        <Provider store={store}>
            <NotificationsContainer />
        </Provider>,
    );

    return store;
}

/** A notice whose only text is its uid, so that what shows names it. */
function show(store: IStore, uid: string, type: NotificationTimeoutType, props: NotificationProps = {}): void {
    // act flushes the update that follows the dispatch, so the container has already started a
    // timer for a new head when this returns, and the times below count from here.
    act(() => {
        // Without an appearance in `props` a notice goes to the end of the queue, so plain notices
        // show in order of arrival.
        store.dispatch(showNotification({ uid, title: uid, ...props }, type));
    });
}

function advance(ms: number): void {
    // An expiring timer dispatches a hide and renders again; act makes that visible before the
    // next check.
    act(() => {
        jest.advanceTimersByTime(ms);
    });
}

/** The texts on screen, top down. */
function shownTexts(): string[] {
    // The query gives null when no notice is drawn, which becomes an empty list instead of an
    // error.
    const content = screen.queryByTestId('notifications.content');

    return content ? within(content).queryAllByText(/.*/).map(node => String(node.props.children)) : [];
}

describe('NotificationsContainer', () => {
    // Must be on before a notice is shown, or the container would start a real timer that
    // `advance` can't move.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the head and hides it when its time is up', () => {
        const store = setUp();

        expect(shownTexts()).toEqual([]);
        show(store, 'A', MEDIUM);
        expect(shownTexts()).toEqual(['A']);

        advance(4999);
        expect(shownTexts()).toEqual(['A']);
        advance(1);
        expect(shownTexts()).toEqual([]);
        // Running out of time removes the entry from the store, not just from the screen.
        expect(store.getState()['features/notifications'].notifications).toEqual([]);
    });

    it('keeps the head timer running while entries arrive or leave behind it, then times the next head afresh', () => {
        const store = setUp();

        show(store, 'A', LONG);
        advance(6000);
        // Even an error goes behind the head, so 'A' stays on screen and its timer must not
        // restart.
        show(store, 'B', SHORT, { appearance: NOTIFICATION_TYPE.ERROR });
        show(store, 'C', SHORT);
        act(() => {
            store.dispatch(hideNotification('C'));
            // Already switched on, so this must not count as a new head either.
            store.dispatch(setNotificationsEnabled(true));
        });
        // 6000 + 3999 = 9999 of the 10000 milliseconds of 'A', despite the four dispatches in
        // between.
        advance(3999);
        expect(shownTexts()).toEqual(['A']);

        advance(1);
        expect(shownTexts()).toEqual(['B']);
        // 'B' arrived at 6000 but is timed from 10000, when it became the head. Timed from its
        // arrival, it would have ended at 8500 and never been shown.
        advance(2499);
        expect(shownTexts()).toEqual(['B']);
        advance(1);
        expect(shownTexts()).toEqual([]);
    });

    it('leaves a sticky head until it is closed, and everything behind it waits', () => {
        const store = setUp();

        show(store, 'A', STICKY);
        show(store, 'B', SHORT);
        // Far beyond the 2500 of 'B', whose time doesn't start while it waits behind the sticky
        // head.
        advance(60000);
        expect(shownTexts()).toEqual(['A']);

        fireEvent.press(screen.getByTestId('notifications.dismiss'));
        expect(shownTexts()).toEqual(['B']);
        advance(2500);
        expect(shownTexts()).toEqual([]);
    });

    it('closes the head at once with the close icon and starts the next head its own full time', () => {
        const store = setUp();

        show(store, 'A', MEDIUM);
        show(store, 'B', MEDIUM);
        advance(3000);
        fireEvent.press(screen.getByTestId('notifications.dismiss'));
        expect(shownTexts()).toEqual(['B']);

        // 'B' became the head at 3000 and so lasts until 8000; timed from its arrival it would be
        // gone at 5000.
        advance(4999);
        expect(shownTexts()).toEqual(['B']);
        advance(1);
        expect(shownTexts()).toEqual([]);
    });

    it('shows nothing while switched off, and the same head with a full new time when switched on', () => {
        const store = setUp();

        show(store, 'A', SHORT);
        advance(2000);
        act(() => {
            store.dispatch(setNotificationsEnabled(false));
        });
        expect(shownTexts()).toEqual([]);
        // Well past the 500 that 'A' had left. Switching off empties the container's list and
        // cancels the timer, so the entry is still queued afterwards.
        advance(10000);
        expect(store.getState()['features/notifications'].notifications).toHaveLength(1);

        act(() => {
            store.dispatch(setNotificationsEnabled(true));
        });
        expect(shownTexts()).toEqual(['A']);
        // The full 2500 runs again rather than the remaining 500, because after an empty list the
        // same entry counts as a new head.
        advance(2499);
        expect(shownTexts()).toEqual(['A']);
        advance(1);
        expect(shownTexts()).toEqual([]);
    });

    it('cancels its timer on unmount and leaves the queue as it was', () => {
        const store = setUp();

        show(store, 'A', SHORT);
        screen.unmount();
        // A timer that survived the unmount would fire at 2500 and take 'A' out of the store.
        advance(10000);

        expect(store.getState()['features/notifications'].notifications.map(entry => entry.uid)).toEqual([
            'A',
        ]);
    });
});
