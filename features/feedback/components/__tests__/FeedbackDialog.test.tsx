/*
 * Drives the feedback dialog as a user would, from opening through the store to the closed slot.
 * The real reducers and submission code run, and only the conference is a fake that records its
 * calls. Each test therefore checks both ends: what sendFeedback received and whether the dialog
 * slice still holds the component. Presses that start a submission go through pressAndSettle,
 * because the outcome arrives through promises.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { DialogContainer, openDialog } from '../../../base/dialog';
import type { IStore } from '../../../base/redux';
import { fakeConference } from '../../../../test/fakeConference';
import { createRecordingStore } from '../../../../test/recordingStore';
import { FeedbackDialog } from '../..';

// Loaded for the slices they register; none of their exports is used.
require('../../../base/config/reducer');
require('../../../base/jwt/reducer');
require('../../../base/dialog/reducer');
require('../../../base/responsive-ui/reducer');
require('../../../reactions/reducer');
require('../../reducer');

// The fake clock must be in place before the dialog opens, since openFeedback advances it by hand;
// real timers return after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The dialog opened over a drawn dialog slot, for a conference whose sending the test decides. */
function openFeedback(sendFeedback: () => Promise<void> = () => Promise.resolve()) {
    const recording = createRecordingStore();
    const store: IStore = recording.store;
    const fake = fakeConference({ sendFeedback });
    const onClose = jest.fn();

    render(
        <Provider store={store}>
            <DialogContainer />
        </Provider>,
    );
    // The slot is rendered first and the dialog opened through the store, so the test covers the
    // same path as the app's openDialog calls.
    act(() => {
        store.dispatch(openDialog(FeedbackDialog, { conference: fake.conference, onClose }));
    });
    // Runs any timers the opening started, so that tests begin with a settled dialog.
    act(() => {
        jest.advanceTimersByTime(1000);
    });

    return { ...recording, store, fake, onClose };
}

const star = (n: number) => screen.getByTestId(`feedback.star.${n}`);
const submitButton = () => screen.getByText('Submit');

/** Presses and lets the submission's promises settle. */
async function pressAndSettle(text: string) {
    // The async form of act keeps React updates inside it until the awaited work is over. Each
    // loop turn lets one round of promise callbacks run; the submission chains several, and twenty
    // turns leave room for them without moving the clock.
    await act(async () => {
        fireEvent.press(screen.getByText(text));
        for (let turn = 0; turn < 20; turn++) {
            await Promise.resolve();
        }
    });
}

describe('the feedback dialog', () => {
    it('asks for a rating of five stars, and submits only once a star is chosen', async () => {
        const { fake } = openFeedback();

        expect(screen.getByText('Rate your meeting experience')).toBeTruthy();
        expect([1, 2, 3, 4, 5].map(n => star(n).props.accessibilityLabel)).toEqual([
            'Star 1',
            'Star 2',
            'Star 3',
            'Star 4',
            'Star 5',
        ]);
        expect(screen.getByPlaceholderText('Tell us more about it.')).toBeTruthy();
        // The score is still 0, so this press has to end before the conference is called.
        await pressAndSettle('Submit');
        expect(fake.callsOf('sendFeedback')).toEqual([]);
    });

    it.each([
        [1, 'Very bad'],
        [2, 'Bad'],
        [3, 'Average'],
        [4, 'Good'],
        [5, 'Very good'],
    ])('names the level of %i stars and marks as many', (n, word) => {
        openFeedback();
        fireEvent.press(star(n));

        expect(screen.getByTestId('feedback.level').props.children).toBe(word);
        // Selection is cumulative: for n = 3 the expected list is true, true, true, false, false.
        expect([1, 2, 3, 4, 5].map(i => star(i).props.accessibilityState.selected)).toEqual(
            [1, 2, 3, 4, 5].map(i => i <= n),
        );
    });

    it('submits the stars and the comment through the conference, then closes', async () => {
        const { fake, onClose, store } = openFeedback();

        fireEvent.press(star(4));
        fireEvent.changeText(screen.getByTestId('feedback.details'), 'The sound was clear');
        await pressAndSettle('Submit');

        // One inner array per call, holding its arguments, so this also proves that the rating was
        // sent once.
        expect(fake.callsOf('sendFeedback')).toEqual([[4, 'The sound was clear']]);
        expect(store.getState()['features/base/dialog'].component).toBeUndefined();
        expect(store.getState()['features/feedback'].submitted).toBe(true);
        // Exactly one call shows that the dialog was unmounted once and that no handler calls
        // onClose besides.
        expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('stays open with the error after a failed submission, and submits again', async () => {
        // Read anew on each call, so flipping it later lets the second press succeed in the same
        // open dialog.
        let refuse = true;
        const { fake, onClose, store } = openFeedback(() =>
            refuse ? Promise.reject(new Error('unreachable')) : Promise.resolve(),
        );

        fireEvent.press(star(2));
        await pressAndSettle('Submit');
        expect(screen.getByText('Error')).toBeTruthy();
        expect(store.getState()['features/base/dialog'].component).toBe(FeedbackDialog);
        // The dialog is still mounted after the failure, so its owner must not be told that it
        // closed.
        expect(onClose).not.toHaveBeenCalled();

        refuse = false;
        await pressAndSettle('Submit');
        // Two equal calls show that the failure kept the two stars; the comment is empty because
        // none was typed.
        expect(fake.callsOf('sendFeedback')).toEqual([
            [2, ''],
            [2, ''],
        ]);
        expect(store.getState()['features/base/dialog'].component).toBeUndefined();
        expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('cancels with what it held, without sending', async () => {
        const { fake, onClose, store, ofType } = openFeedback();

        fireEvent.press(star(3));
        fireEvent.changeText(screen.getByTestId('feedback.details'), 'Echo');
        await pressAndSettle('Cancel');

        // The cancel action carries the unsent stars and text, while the conference hears nothing.
        expect(ofType('CANCEL_FEEDBACK')).toEqual([{ type: 'CANCEL_FEEDBACK', score: 3, message: 'Echo' }]);
        expect(fake.callsOf('sendFeedback')).toEqual([]);
        expect(store.getState()['features/base/dialog'].component).toBeUndefined();
        expect(onClose).toHaveBeenCalledTimes(1);
    });

    it('keeps a comment to 1000 characters', () => {
        openFeedback();
        // A function, so that each use finds the field as last rendered and not with the value
        // from before the change.
        const field = () => screen.getByTestId('feedback.details');

        // fireEvent hands the text straight to the handler without applying maxLength, so this
        // tests the cut in _onChangeMessage.
        fireEvent.changeText(field(), 'a'.repeat(1001));
        expect(field().props.value).toHaveLength(1000);
        expect(submitButton()).toBeTruthy();
    });
});
