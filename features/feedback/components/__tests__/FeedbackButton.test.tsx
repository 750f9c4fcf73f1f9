/*
 * Checks when the feedback button is drawn and what its press puts into the dialog slice. The
 * dialog itself is never rendered here: the last test reads the component and its props from the
 * store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { IReduxState } from '../../../base/redux';
import { fakeConference } from '../../../../test/fakeConference';
import { createRecordingStore } from '../../../../test/recordingStore';
import { FeedbackButton, FeedbackDialog } from '../..';

// Required only for their effect: loading a reducer module registers its slice, as the feedback
// reducer does.
require('../../../base/config/reducer');
require('../../../base/jwt/reducer');
require('../../../base/dialog/reducer');
require('../../reducer');

/**
 * Passing undefined means no conference at all; false means a conference whose isCallstatsEnabled
 * says no.
 */
function drawn(callstats: boolean | undefined) {
    const fake = callstats === undefined ? undefined : fakeConference({ isCallstatsEnabled: () => callstats });
    const { store } = createRecordingStore({
        preloadedState: {
            'features/base/conference': fake ? { conference: fake.conference } : {},
        } as unknown as Partial<IReduxState>,
    });

    render(
        <Provider store={store}>
            <FeedbackButton />
        </Provider>,
    );

    return { store, conference: fake?.conference };
}

describe('the feedback button', () => {
    it.each([
        ['without a conference', undefined],
        ['in a conference that takes no feedback', false],
    ])('is not drawn %s', (_what, callstats) => {
        drawn(callstats);
        // The query form returns null for a missing element, where getByLabelText would throw.
        expect(screen.queryByLabelText('Leave feedback')).toBeNull();
    });

    it('opens the feedback dialog for the current conference', () => {
        const { store, conference } = drawn(true);

        fireEvent.press(screen.getByLabelText('Leave feedback'));
        const { component, componentProps } = store.getState()['features/base/dialog'];

        expect(component).toBe(FeedbackDialog);
        // The button hands over only the conference, so onClose must come from
        // openFeedbackDialogFor.
        expect(componentProps).toEqual({ conference, onClose: expect.any(Function) });
    });
});
