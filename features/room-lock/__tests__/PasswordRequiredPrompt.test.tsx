/*
 * Tests the password prompt through the rendered dialog container and a store that records its
 * actions. promptStore comes first, since refusedBy needs its store to have a conference refused,
 * which opens the prompt. The tests then type and press as a user would, and check the recorded
 * actions, the join calls and the dialog's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ZURVO_CONFERENCE_URL_KEY, conferenceFailed, conferenceWillJoin } from '../../base/conference';
import { DialogContainer } from '../../base/dialog';
import { i18next } from '../../base/i18n';
import { ZurvoConferenceErrors } from '../../base/lib-zurvo-meet';
import { type FakeConference, fakeConference } from '../../../test/fakeConference';
import { createRecordingStore } from '../../../test/recordingStore';

/**
 * Texts are looked up by key, so a change of wording does not break the tests.
 */
const en = (key: string) => i18next.t(key);
const MEETING = 'https://lock.test/locked';

/**
 * Loads the reducers and the room-lock middleware before the store is created, then sets the
 * current meeting's address and renders the dialog container.
 */
function promptStore() {
    require('../../base/conference/reducer');
    require('../../base/connection/reducer');
    require('../../base/dialog/reducer');
    // What the dialog container reads besides the dialog.
    require('../../base/responsive-ui/reducer');
    require('../../reactions/reducer');
    require('../middleware');
    const recording = createRecordingStore({ middleware: true });

    recording.store.dispatch({ type: 'SET_LOCATION_URL', locationURL: new URL(MEETING) });
    render(
        <Provider store={recording.store}>
            <DialogContainer />
        </Provider>,
    );

    return recording;
}

/** A conference of `url` that the deployment refused for its room password; its joins are kept. */
function refusedBy(recording: ReturnType<typeof promptStore>, url = MEETING): FakeConference & { joins: unknown[][] } {
    const held = fakeConference();
    const joins: unknown[][] = [];
    const own = held.conference as unknown as Record<string | symbol, unknown>;

    own[ZURVO_CONFERENCE_URL_KEY] = new URL(url);
    // One function for every read: the password is stored only for the conference's own `join`.
    own.join = (...args: unknown[]) => joins.push(args);
    // Wrapped in act so that the prompt is rendered before the test looks for it.
    act(() => {
        recording.store.dispatch(conferenceWillJoin(held.conference));
        recording.store.dispatch(conferenceFailed(held.conference, ZurvoConferenceErrors.PASSWORD_REQUIRED));
    });

    return { ...held, joins };
}

/**
 * A function, so that each use finds the input as it is rendered now, with its current value.
 */
const field = () => screen.UNSAFE_getByProps({ secureTextEntry: true });

describe('the room password prompt', () => {
    it('opens empty, joins with what is typed, and comes back with it and the refusal', () => {
        const recording = promptStore();
        const held = refusedBy(recording);

        expect(screen.getByText(en('dialog.password'))).toBeTruthy();
        expect(field().props.value ?? '').toBe('');
        expect(screen.queryByText(en('dialog.incorrectRoomLockPassword'))).toBeNull();

        fireEvent.changeText(field(), 'wrong');
        fireEvent.press(screen.getByText(en('dialog.Ok')));
        // Comparing the whole list also proves that the password was set just once.
        expect(recording.ofType('SET_PASSWORD')).toEqual([expect.objectContaining({ password: 'wrong' })]);
        expect(held.joins).toEqual([['wrong']]);

        // The same conference is refused again, now after an attempt, so the typed password and
        // the message must both appear.
        act(() => {
            recording.store.dispatch(conferenceFailed(held.conference, ZurvoConferenceErrors.PASSWORD_REQUIRED));
        });
        expect(field().props.value).toBe('wrong');
        expect(screen.getByText(en('dialog.incorrectRoomLockPassword'))).toBeTruthy();
    });

    // Only the first row leaves: the refused conference must belong to the current meeting and
    // still be the one held. The other rows each break one of these conditions.
    it.each([
        { case: 'the held conference of the current meeting', url: MEETING, held: true, leaves: true },
        { case: 'a conference of another meeting', url: 'https://lock.test/elsewhere', held: true, leaves: false },
        { case: 'a conference no longer held', url: MEETING, held: false, leaves: false },
    ])('cancelled for $case: leaves $leaves, and closes', ({ url, held, leaves }) => {
        const recording = promptStore();
        const refused = refusedBy(recording, url);

        if (!held) {
            // Another conference got in meanwhile.
            const { conference } = fakeConference();

            act(() => {
                recording.store.dispatch(conferenceWillJoin(conference));
                recording.store.dispatch({ type: 'CONFERENCE_JOINED', conference });
            });
        }
        fireEvent.press(screen.getByText(en('dialog.Cancel')));

        // [true] means exactly one conference was left and it was the refused one; an empty list
        // means none was left.
        expect(recording.ofType('CONFERENCE_LEFT').map(action => action.conference === refused.conference)).toEqual(
            leaves ? [true] : [],
        );
        // The prompt must close in every row, whether or not a conference was left.
        expect(recording.store.getState()['features/base/dialog'].component).toBeUndefined();
    });
});
