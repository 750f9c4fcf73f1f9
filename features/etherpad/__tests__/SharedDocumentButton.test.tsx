/*
 * Checks that the button is hidden without a document address, and that a press reports to
 * analytics before it navigates. Both effects are written to one list, which lets their order be
 * compared.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { setAnalyticsSink } from '../../analytics';
import SharedDocumentButton from '../components/SharedDocumentButton';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and rejects a factory that
 * refers to outside variables named otherwise.
 */
const mockCalls: string[] = [];

jest.mock('../../mobile/navigation', () => ({
    ...jest.requireActual('../../mobile/navigation'),
    navigate: (name: string) => mockCalls.push(`navigate ${name}`),
}));

const storeOf = (documentUrl?: string) =>
    createStore(() => ({ 'features/etherpad': { editing: false, documentUrl } }) as never);

beforeEach(() => {
    // Emptied in place, because the navigation mock and the sink both push to this same array.
    mockCalls.length = 0;
    setAnalyticsSink(event =>
        mockCalls.push(`analytics ${event.action} ${event.actionSubject ?? ''} ${JSON.stringify(event.attributes)}`),
    );
});

afterEach(() => setAnalyticsSink(undefined));

it('is hidden while no document is known', () => {
    render(
        <Provider store={storeOf()}>
            <SharedDocumentButton />
        </Provider>,
    );

    expect(screen.queryByRole('button')).toBeNull();
});

it('tells the press, then opens the shared document', () => {
    render(
        <Provider store={storeOf('https://pad.example/p/notes')}>
            <SharedDocumentButton />
        </Provider>,
    );
    fireEvent.press(screen.getByRole('button'));

    expect(mockCalls).toEqual([expect.stringMatching(/toggle\.etherpad.*"enable":true/), 'navigate Shared document']);
});
