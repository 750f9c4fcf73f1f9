/*
 * Tests the rendered recent list and its entry menu against stores whose reducers record actions
 * and return their state unchanged. Navigation calls, analytics events and reduced actions all
 * write to one shared log, so a test can assert their order relative to each other, not just that
 * each happened. The log is emptied before each test, and again within tests that care only about
 * what follows the first render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { setAnalyticsSink } from '../../../analytics';
import { i18next } from '../../../base/i18n';
import { NavigateSectionList, NavigateSectionListItem } from '../../../base/react';
import type { AnyAction } from '../../../base/redux';
import type { IRecentListEntry } from '../../types';
import { RecentEntryMenu } from '../RecentEntryMenu';
import { RecentList } from '../RecentList';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockCalls: string[] = [];

jest.mock('../../../app', () => ({
    ...jest.requireActual('../../../app'),
    // Logs when the action is created and returns a plain action. Dispatching that one logs its
    // type too, so a single press leaves two lines: the call, then TEST_APP_NAVIGATE.
    appNavigate: (url?: string) => {
        mockCalls.push(`appNavigate ${String(url)}`);

        return { type: 'TEST_APP_NAVIGATE' };
    },
}));
jest.mock('../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../mobile/navigation'),
    navigateRoot: (name: string, params: unknown) => mockCalls.push(`navigateRoot ${name} ${JSON.stringify(params)}`),
}));

const en = (key: string) => i18next.t(key);
const ENTRY: IRecentListEntry = { conference: 'https://meet.zurvo.example/Standup', date: Date.now(), duration: 0 };

function setUp(list: readonly IRecentListEntry[], disabled = false) {
    const actions: AnyAction[] = [];
    const reducer = (
        state = { 'features/recent-list': list, 'features/base/settings': {} },
        action: AnyAction,
    ) => {
        // Redux sends its own "@@" actions when a store is created; leaving them out keeps the
        // expected lists down to what the components dispatch.
        if (!action.type.startsWith('@@')) {
            actions.push(action);
            mockCalls.push(action.type);
        }

        return state;
    };
    const store = createStore(reducer as never, applyMiddleware(thunk));
    const onListContainerPress = jest.fn();

    render(
        <Provider store={store}>
            <RecentList disabled={disabled} onListContainerPress={onListContainerPress} />
        </Provider>,
    );

    return { actions, onListContainerPress, store };
}

beforeEach(() => {
    // Emptied in place, because the mocks, the reducers and the analytics sink all push to this
    // same array.
    mockCalls.length = 0;
    setAnalyticsSink(event => mockCalls.push(`analytics ${event.action} ${event.actionSubject ?? ''}`));
});

afterEach(() => setAnalyticsSink(undefined));

describe('RecentList', () => {
    it('tells an empty list, and that the list was shown', () => {
        setUp([]);

        expect(screen.getByText(en('welcomepage.recentListEmpty'))).toBeTruthy();
        expect(mockCalls).toEqual(['analytics selected recent.list']);
    });

    it('joins a pressed meeting after telling of the press', () => {
        setUp([ENTRY]);
        // Mounting the list has already logged its "selected recent.list" event, which would
        // otherwise come first in the expected order.
        mockCalls.length = 0;

        fireEvent.press(screen.getByText('Standup'));

        expect(mockCalls).toEqual([
            'analytics clicked meeting.tile',
            'appNavigate https://meet.zurvo.example/Standup',
            'TEST_APP_NAVIGATE',
        ]);
    });

    it('opens the entry menu on a long press', () => {
        const { actions } = setUp([ENTRY]);

        fireEvent(screen.getByText('Standup'), 'longPress');

        // The whole array is compared, so a long press that also joined the meeting would fail
        // here. The id must hold both the URL and the date, the pair by which the reducer finds an
        // entry to delete.
        expect(actions).toEqual([
            expect.objectContaining({
                type: 'OPEN_SHEET',
                component: RecentEntryMenu,
                componentProps: { item: expect.objectContaining({ id: { url: ENTRY.conference, date: ENTRY.date } }) },
            }),
        ]);
    });

    // Each row is the disabled flag, then whether handlers are expected. A disabled list must pass
    // undefined handlers to its item, not functions that do nothing.
    it.each([
        [false, true],
        [true, false],
    ])('while disabled is %s its items take presses: %s', (disabled, pressable) => {
        setUp([ENTRY], disabled);

        // This query throws unless exactly one item is rendered, which holds because the list has
        // a single entry.
        const { onLongPress, onPress } = screen.UNSAFE_getByType(NavigateSectionListItem).props;

        expect([typeof onPress, typeof onLongPress]).toEqual(pressable ? ['function', 'function'] : ['undefined', 'undefined']);
    });

    it('calls its area press, for the room field to let go', () => {
        const { onListContainerPress } = setUp([]);

        // The area around the list: the list itself has a press handler of its own.
        fireEvent.press(screen.UNSAFE_getByType(NavigateSectionList).parent as never);

        expect(onListContainerPress).toHaveBeenCalledTimes(1);
    });
});

describe('RecentEntryMenu', () => {
    function openMenu() {
        const actions: AnyAction[] = [];
        const reducer = (state = {}, action: AnyAction) => {
            if (!action.type.startsWith('@@')) {
                actions.push(action);
                mockCalls.push(action.type);
            }

            return state;
        };
        const store = createStore(reducer as never, applyMiddleware(thunk));
        const item = {
            id: { url: ENTRY.conference, date: ENTRY.date },
            key: 'k',
            title: 'Standup',
            url: ENTRY.conference,
        };

        render(
            <Provider store={store}>
                <RecentEntryMenu item={item} />
            </Provider>,
        );

        return actions;
    }

    it('deletes the exact entry, then hides the sheet', () => {
        const actions = openMenu();

        fireEvent.press(screen.getByLabelText(en('welcomepage.recentListDelete')));

        // The order matters as much as the content: the deletion is dispatched while the sheet is
        // still open, and hiding comes second.
        expect(actions).toEqual([
            { type: 'DELETE_RECENT_LIST_ENTRY', entryId: { url: ENTRY.conference, date: ENTRY.date } },
            { type: 'HIDE_SHEET' },
        ]);
    });

    it('shows the dial-in information of the meeting, then hides the sheet', () => {
        openMenu();
        mockCalls.length = 0;

        fireEvent.press(screen.getByLabelText(en('welcomepage.info')));

        // The navigation mock only logs and dispatches nothing, so the sole action after it is the
        // one that hides the sheet.
        expect(mockCalls).toEqual([
            `navigateRoot Dial-In Info {"summaryUrl":"${ENTRY.conference}"}`,
            'HIDE_SHEET',
        ]);
    });
});
