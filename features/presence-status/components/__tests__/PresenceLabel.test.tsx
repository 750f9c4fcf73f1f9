/*
 * Renders the label over a store with the real participants reducer, so a presence travels the
 * same path as in the app: action, slice, selector, text. setUp joins a local participant and, if
 * asked, gives it a presence before the first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { localParticipantJoined, participantUpdated } from '../../../base/participants';
import { type IStore, ReducerRegistry } from '../../../base/redux';
import { PresenceLabel } from '../PresenceLabel';

// The slice the label reads.
require('../../../base/participants/reducer');

function setUp(presence?: string): IStore {
    // Built from the registered reducers, which is why the participants reducer is loaded above
    // first.
    const store = createStore(ReducerRegistry.combineReducers()) as unknown as IStore;

    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    if (presence !== undefined) {
        store.dispatch(participantUpdated({ id: 'me', local: true, presence } as never));
    }
    render(
        <Provider store={store}>
            <PresenceLabel participantID="me" />
        </Provider>,
    );

    return store;
}

describe('PresenceLabel', () => {
    it('tells the presence in words, and follows it', () => {
        const store = setUp('ringing');

        expect(screen.getByText('Ringing...')).toBeTruthy();
        act(() => {
            store.dispatch(participantUpdated({ id: 'me', local: true, presence: 'busy' } as never));
        });
        expect(screen.getByText('Busy')).toBeTruthy();
    });

    // "toString" is a name every plain object inherits. A lookup in an object would find it, while
    // the label's set of known presences doesn't.
    it.each([
        ['no presence', undefined],
        ['a presence without a text', 'toString'],
    ])('draws nothing for %s', (_what, presence) => {
        setUp(presence);

        expect(screen.toJSON()).toBeNull();
    });
});
