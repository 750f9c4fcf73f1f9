/*
 * Runs the container against a real store with the registered reducers, so that actions, selection
 * of the callee and drawing are checked together. Each case makes its own store through `setUp`
 * and then dispatches inside `act`, so that the redraw is done before the expectations.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { conferenceWillJoin } from '../../../base/conference';
import { localParticipantJoined, participantJoined } from '../../../base/participants';
import { type IMiddleware, type IStore, ReducerRegistry } from '../../../base/redux';
import { setCalleeInfoVisible } from '../../actions';
import { CalleeInfoContainer } from '../CalleeInfoContainer';

// Loaded for their side effect: the reducers must be registered before `setUp` calls
// `combineReducers`, or their state would be absent.
require('../../../base/conference/reducer');
require('../../../base/participants/reducer');
require('../../reducer');

function setUp() {
    const store = createStore(
        ReducerRegistry.combineReducers(),
        undefined,
        applyMiddleware(thunk as IMiddleware),
    ) as unknown as IStore;

    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    render(
        <Provider store={store}>
            <CalleeInfoContainer />
        </Provider>,
    );

    return store;
}

describe('the ringing overlay', () => {
    it('covers the screen with the known callee, calling by default, and hides again', () => {
        const store = setUp();

        act(() => {
            // No status is given, so the label has to fall back to the calling text expected
            // below.
            store.dispatch(setCalleeInfoVisible(true, { name: 'Cara' }));
        });
        const overlay = screen.getByTestId('ringOverlay');

        expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({ backgroundColor: '#111111', opacity: 0.8 });
        expect(screen.getByText('Cara')).toBeTruthy();
        expect(screen.getByText('Calling...')).toBeTruthy();
        act(() => {
            store.dispatch(setCalleeInfoVisible(false));
        });
        // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
        expect(screen.queryByTestId('ringOverlay')).toBeNull();
    });

    it('shows the callee bot once it joined, with its own name and presence', () => {
        const store = setUp();
        const conference = {};

        act(() => {
            // The participant below carries this same conference object, which is announced first.
            store.dispatch(conferenceWillJoin(conference as never));
            store.dispatch(setCalleeInfoVisible(true, { name: 'Cara', status: 'calling' }));
            store.dispatch(
                participantJoined({ id: 'bot', name: 'Cara Diaz', botType: 'fantor', presence: 'ringing', conference } as never),
            );
        });
        // Text matches are exact by default, so the earlier name "Cara" wouldn't pass. The bot's
        // presence likewise has to win over the initial "calling" status.
        expect(screen.getByText('Cara Diaz')).toBeTruthy();
        expect(screen.getByText('Ringing...')).toBeTruthy();
    });

    it('draws nothing while visible without a callee', () => {
        const store = setUp();

        act(() => {
            store.dispatch(setCalleeInfoVisible(true));
        });
        // The visible flag alone isn't enough: with neither a bot nor initial callee details, the
        // container returns null.
        expect(screen.toJSON()).toBeNull();
    });
});
