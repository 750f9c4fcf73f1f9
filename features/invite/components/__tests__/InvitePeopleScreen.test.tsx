/*
 * Drives the invite-people screen from typing to sending, against a local service server and a
 * store built from the registered reducers. setUp fills the store with location, config, token,
 * participant and conference before it renders, so the first render already sees a joined meeting.
 * Searches wait on the fake clock while replies arrive over real requests, so tests advance the
 * timers first and then use waitFor. The send button lives in the navigation header, outside the
 * rendered tree, and is reached through the options the screen hands to the navigation mock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { type ServiceServer, serveServices } from 'lib-zurvo-meet/testing/http';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { conferenceJoined } from '../../../base/conference';
import { SET_CONFIG } from '../../../base/config';
import { setLocationURL } from '../../../base/connection';
import { setJWT } from '../../../base/jwt';
import { localParticipantJoined } from '../../../base/participants';
import { type AnyAction, type IMiddleware, type IStore, ReducerRegistry } from '../../../base/redux';
import { BEGIN_SHARE_ROOM } from '../../../share-room';
import { InvitePeopleScreen } from '../InvitePeopleScreen';

// The slices the screen and its invite read.
require('../../../base/config/reducer');
// These run for their side effect of registering slices, and must come before setUp calls
// combineReducers, which takes its reducers from the registry.
require('../../../base/connection/reducer');
require('../../../base/conference/reducer');
require('../../../base/jwt/reducer');
require('../../../base/participants/reducer');
require('../../../base/dialog/reducer');
require('../../../notifications/reducer');
require('../../reducer');

/**
 * Replaced before each test, so the requests and invites it has recorded start empty and the
 * counts below belong to one test.
 */
let server: ServiceServer;

beforeEach(async () => {
    // The three functions left real let promises and network callbacks proceed without advancing
    // the clock; the debounce and other timeouts still wait for it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server = await serveServices();
});

afterEach(async () => {
    // Real timers come back first, so that closing the server does not depend on a clock nobody
    // advances any more.
    jest.useRealTimers();
    await server.close();
});

interface Setup {
    peopleSearch?: boolean;
    dialOut?: boolean;
    dialOutCheck?: boolean;
    callFlowsEnabled?: boolean;
    dial?: (number: string) => Promise<void>;
}

function setUp({ peopleSearch = true, dialOut = false, dialOutCheck = true, callFlowsEnabled = false, dial }: Setup = {}) {
    const actions: AnyAction[] = [];
    const record: IMiddleware = () => next => action => {
        actions.push(action as AnyAction);

        return next(action);
    };
    // Thunk stands before the recorder, so dispatched functions are run there and the list holds
    // only the actions that get past it. No feature middleware is applied, so joining the
    // conference below changes state without starting that middleware's own requests.
    const store = createStore(
        ReducerRegistry.combineReducers(),
        undefined,
        applyMiddleware(thunk as IMiddleware, record),
    ) as unknown as IStore;
    // Just the two members these tests need: dialOut decides whether the conference reports
    // calling support, and dial resolves unless a test passes its own version.
    const conference = {
        isSIPCallingSupported: () => dialOut,
        dial: jest.fn(dial ?? (() => Promise.resolve())),
    };
    const token = server.services.issueToken('Ann');

    // The token is part of the location on purpose: the tests expect the invited and the shared
    // address to be the meeting without its query.
    store.dispatch(setLocationURL(new URL(`https://meet.example/standup?jwt=${token}`)));
    // A service that is switched off has its key left out altogether, rather than set to an empty
    // or undefined address.
    store.dispatch({
        type: SET_CONFIG,
        config: {
            ...(peopleSearch ? { peopleSearchUrl: `${server.base}/directory/search` } : {}),
            ...(dialOutCheck ? { dialOutAuthUrl: `${server.base}/dialout/check` } : {}),
            inviteServiceUrl: `${server.base}/invite`,
            callFlowsEnabled,
        },
    });
    store.dispatch(setJWT(token));
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Ann', role: 'moderator' }));
    store.dispatch(conferenceJoined(conference as never));
    // Keeps the headerRight functions in the order the screen sets them; the last one belongs to
    // the latest state.
    const headers: Array<() => ReactElement> = [];
    const navigation = {
        setOptions: jest.fn((options: { headerRight: () => ReactElement }) => headers.push(options.headerRight)),
    };

    render(
        <Provider store={store}>
            <InvitePeopleScreen navigation={navigation} />
        </Provider>,
    );

    return {
        store,
        actions,
        conference,
        // Looked up anew on each call, because an element taken earlier would keep its old
        // disabled flag and an onPress bound to an old selection. The function is called directly
        // and its props are read without rendering the header.
        sendButton: () => (headers[headers.length - 1] as () => ReactElement)().props as { disabled: boolean; onPress: () => void },
    };
}

/**
 * Types the text and moves the clock over the whole 500 ms wait, so the request is started on
 * return. The reply may still be on its way, which is why callers wait for a result.
 */
async function search(text: string) {
    fireEvent.changeText(screen.getByPlaceholderText(/participant|phone number/i), text);
    await act(() => jest.advanceTimersByTimeAsync(500));
}

const field = () => screen.getByPlaceholderText(/participant|phone number/i);

describe('the invite-people screen', () => {
    it('runs one search, 500 ms after the last keystroke, with the last text', async () => {
        setUp();
        ['a', 'al', 'ali'].forEach(text => fireEvent.changeText(field(), text));
        // Checks both sides of the limit: at 499 ms no request has been made, and one millisecond
        // later a single one goes out with "ali", not with "a" or "al".
        await act(() => jest.advanceTimersByTimeAsync(499));
        expect(server.services.serviceRequests('/directory')).toHaveLength(0);
        await act(() => jest.advanceTimersByTimeAsync(1));
        await waitFor(() => expect(screen.getByText('Alice Archer')).toBeTruthy());
        expect(server.services.serviceRequests('/directory').map(request => request.query.query)).toEqual(['ali']);
    });

    it.each([
        ['people and numbers', { dialOut: true }, 'Participant or phone number'],
        ['people only', {}, 'Search for participants'],
        ['numbers only', { peopleSearch: false, dialOut: true }, 'Enter a phone number'],
    ])('asks for %s', (_what, setup: Setup, placeholder) => {
        setUp(setup);
        expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    });

    it('draws the people sorted, no room, and a spinner while a search runs', async () => {
        setUp();
        // Set before the search, so the reply is held back for 1000 ms and the spinner can be seen
        // once the debounce has passed.
        server.services.delayServiceRequest('/directory', 1000);
        await search('al');
        expect(screen.getByTestId('invite.searching')).toBeTruthy();
        await act(() => jest.advanceTimersByTimeAsync(1000));
        await waitFor(() => expect(screen.queryByTestId('invite.searching')).toBeNull());
        // Buttons without a label are filtered out, and the order is compared too. The share bar
        // comes last and is there because nothing is selected.
        expect(screen.getAllByRole('button').map(button => button.props.accessibilityLabel).filter(Boolean)).toEqual([
            'Alice Archer',
            'Alina Novak',
            'Share the meeting link to invite others',
        ]);
        // This name begins with "al" as well, so the typed text alone would not keep it off the
        // list.
        expect(screen.queryByText('Alibi room')).toBeNull();
    });

    it('toggles a person by id or user_id, and enables send only with a selection', async () => {
        const { sendButton } = setUp();

        await search('ali');
        await waitFor(() => expect(screen.getByText('Alina Novak')).toBeTruthy());
        expect(sendButton().disabled).toBe(true);
        // Results and the selection row have separate test ids, so a person can be removed from
        // either place; both ways are used below.
        fireEvent.press(screen.getByTestId('invite.result.u-alice'));
        fireEvent.press(screen.getByTestId('invite.result.u-alina'));
        expect(screen.getAllByTestId('invite.result.selected')).toHaveLength(2);
        expect(sendButton().disabled).toBe(false);
        // Pressed again, the entry of the selection row removes the person.
        fireEvent.press(screen.getByTestId('invite.selected.u-alina'));
        expect(screen.getAllByTestId('invite.result.selected')).toHaveLength(1);
        fireEvent.press(screen.getByTestId('invite.result.u-alice'));
        expect(screen.queryByTestId('invite.selection')).toBeNull();
        expect(sendButton().disabled).toBe(true);
    });

    it('invites the selection, tells who was invited and empties the selection', async () => {
        const { store, sendButton } = setUp();

        await search('ali');
        await waitFor(() => expect(screen.getByText('Alina Novak')).toBeTruthy());
        // Alina is pressed before Alice, yet the invite and the notification are expected to name
        // Alice first: the order of pressing must not show.
        fireEvent.press(screen.getByTestId('invite.result.u-alina'));
        fireEvent.press(screen.getByTestId('invite.result.u-alice'));
        await act(async () => sendButton().onPress());
        await waitFor(() => expect(server.services.receivedInvites()).toHaveLength(1));
        // The selection empties only some time after the press, so this wait also lets the
        // notification checked below arrive.
        await waitFor(() => expect(screen.queryByTestId('invite.selection')).toBeNull());
        const [sent] = server.services.receivedInvites();

        expect(sent?.url).toBe('https://meet.example/standup');
        expect((sent?.invited as Array<{ name: string }>).map(item => item.name)).toEqual(['Alice Archer', 'Alina Novak']);
        // Comparing the whole list requires exactly one notification for the two people, not one
        // for each.
        expect(store.getState()['features/notifications'].notifications.map(entry => entry.props)).toEqual([
            expect.objectContaining({
                titleKey: 'notify.invitedTwoMembers',
                titleArguments: { first: 'Alice Archer', second: 'Alina Novak' },
            }),
        ]);
    });

    it('keeps exactly the failed items selected and opens the alert', async () => {
        const { store, sendButton } = setUp({
            dialOut: true,
            dialOutCheck: false,
            // Decides by prefix: +442079 is dialled successfully, while +15550100 and +15550199
            // are refused, giving a partly failed invitation.
            dial: number => (number.startsWith('+44') ? Promise.resolve() : Promise.reject(new Error('refused'))),
        });

        // The numbers are picked in separate searches, so the selection has to survive a change of
        // the search text.
        for (const number of ['+15550100', '+15550199', '+442079']) {
            await search(number);
            await waitFor(() => expect(screen.getByTestId(`invite.result.${number}`)).toBeTruthy());
            fireEvent.press(screen.getByTestId(`invite.result.${number}`));
        }
        await act(async () => sendButton().onPress());
        await waitFor(() => expect(store.getState()['features/base/dialog'].componentProps).toBeDefined());
        expect(store.getState()['features/base/dialog'].componentProps).toEqual({
            contentKey: 'inviteDialog.alertText',
            testID: 'dialog.alert.inviteFailed',
        });
        expect(screen.getByTestId('invite.selected.+15550100')).toBeTruthy();
        expect(screen.getByTestId('invite.selected.+15550199')).toBeTruthy();
        expect(screen.queryByTestId('invite.selected.+442079')).toBeNull();
        // One call did succeed, but with the alert open no notification is expected for it.
        expect(store.getState()['features/notifications'].notifications).toEqual([]);
    });

    it('shares the link from the share bar while nothing is selected', () => {
        const { actions } = setUp();

        fireEvent.press(screen.getByTestId('invite.share'));
        // Filtered by type, since the recorder also holds the actions setUp dispatched.
        expect(actions.filter(action => action.type === BEGIN_SHARE_ROOM)).toEqual([
            { type: BEGIN_SHARE_ROOM, roomURL: 'https://meet.example/standup' },
        ]);
    });

    it('applies only the newest search, whatever the order the replies come in', async () => {
        setUp();
        // The first reply is held for 2000 ms and the second is not, so "bruno" is answered while
        // "ali" is still open. Advancing another 2000 ms then takes the clock past the older
        // delay.
        server.services.delayServiceRequest('/directory', 2000);
        await search('ali');
        server.services.delayServiceRequest('/directory', 0);
        await search('bruno');
        await waitFor(() => expect(screen.getByText('Bruno Costa')).toBeTruthy());
        await act(() => jest.advanceTimersByTimeAsync(2000));
        // Both requests must have reached the server; otherwise Alice could be missing merely
        // because her search was never sent.
        await waitFor(() => expect(server.services.serviceRequests('/directory')).toHaveLength(2));
        expect(screen.queryByText('Alice Archer')).toBeNull();
        expect(screen.getByText('Bruno Costa')).toBeTruthy();
    });
});
