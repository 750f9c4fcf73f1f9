/*
 * Renders the captions and the closed-caption button against a store filled by dispatched actions,
 * then checks what is on screen and what a press leaves in state and analytics. Each test builds
 * its own store through one helper, which sets config, flags, the local participant's role and the
 * transcriber in that order. Caption lines are dispatched directly rather than received as
 * endpoint messages, so no removal timer is started for them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setAnalyticsSink, type AnalyticsEvent } from '../../../analytics';
import { i18next } from '../../../base/i18n';
import { localParticipantJoined } from '../../../base/participants';
import { createRecordingStore } from '../../../../test/recordingStore';
import { updateTranscriptMessage } from '../../actions';
import { Captions } from '../Captions';
import ClosedCaptionButton from '../ClosedCaptionButton';

const en = (key: string) => i18next.t(key);

function store({ config = {}, flags = {}, role = 'moderator', transcribing = false } = {} as {
    config?: Record<string, unknown>;
    flags?: Record<string, unknown>;
    role?: 'moderator' | 'participant';
    transcribing?: boolean;
}) {
    // Loading the subtitles reducer registers its slice as a side effect, so the requires come
    // before the store is created.
    require('../../../base/config/reducer');
    require('../../../base/flags/reducer');
    require('../../../base/participants/reducer');
    require('../../reducer');
    require('../../../transcribing/reducer');
    const recorded = createRecordingStore();

    recorded.store.dispatch({ type: 'SET_CONFIG', config });
    recorded.store.dispatch({ type: 'UPDATE_FLAGS', flags });
    recorded.store.dispatch(localParticipantJoined({ id: 'me', name: 'Me', role }));
    // This join is what lets a plain participant see the button; without it only a moderator does.
    if (transcribing) {
        recorded.store.dispatch({ type: 'TRANSCRIBER_JOINED', transcriberJID: 't1' });
    }

    return recorded;
}

// The sink outlives a test, so it is cleared to keep later presses out of an earlier test's list.
afterEach(() => setAnalyticsSink(undefined));

describe('the captions', () => {
    it('draw a paragraph per line in arrival order, the final text else the settled and unsettled ones', () => {
        const { store: s } = store();
        const onPress = jest.fn();

        s.dispatch(updateTranscriptMessage('m1', { participantName: 'Ada', stable: 'good', unstable: 'mor' }));
        // The final text wins over the settled part: "hello" is drawn, not "hel".
        s.dispatch(updateTranscriptMessage('m2', { participantName: 'Bob', final: 'hello', stable: 'hel' }));
        // A line with a speaker but no words yields no paragraph, so three stored lines draw two.
        s.dispatch(updateTranscriptMessage('m3', { participantName: 'Eve' }));
        // The second m1 replaces the whole line, so the unsettled "mor" is gone, yet it keeps its
        // place before m2 because a Map does not move an existing key.
        s.dispatch(updateTranscriptMessage('m1', { participantName: 'Ada', stable: 'good morning' }));
        render(
            <Provider store={s}>
                <Captions onPress={onPress} />
            </Provider>,
        );
        const lines = screen.getAllByTestId('captions.line');

        expect(lines.map(line => line.props.children)).toEqual(['Ada: good morning', 'Bob: hello']);
        fireEvent.press(screen.getByText('Bob: hello'));
        expect(onPress).toHaveBeenCalledTimes(1);
    });
});

describe('the closed-caption button', () => {
    const ENABLED = { transcription: { enabled: true } };

    // Rows that name no role run as a moderator, so the second and last rows are hidden by config
    // and flag alone.
    it.each([
        ['a moderator with transcription', { config: ENABLED }, true],
        ['without transcription', { config: {} }, false],
        ['a participant while no transcriber is there', { config: ENABLED, role: 'participant' as const }, false],
        ['a participant while the transcriber is there', { config: ENABLED, role: 'participant' as const, transcribing: true }, true],
        ['the host flag off', { config: ENABLED, flags: { 'close-captions.enabled': false } }, false],
    ])('for %s: shown %s', (_name, options, shown) => {
        const { store: s } = store(options);

        render(
            <Provider store={s}>
                <ClosedCaptionButton />
            </Provider>,
        );
        // The query form returns null for a missing button instead of throwing, which lets one
        // assertion serve both outcomes.
        expect(Boolean(screen.queryByLabelText(en('toolbar.accessibilityLabel.cc')))).toBe(shown);
    });

    it('flips the caption request, with the analytics of the press', () => {
        const events: AnalyticsEvent[] = [];

        setAnalyticsSink(event => events.push(event));
        const { store: s } = store({ config: ENABLED });

        render(
            <Provider store={s}>
                <ClosedCaptionButton showLabel />
            </Provider>,
        );
        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.cc')));
        expect(s.getState()['features/subtitles']._requestingSubtitles).toBe(true);
        expect(screen.getByText(en('transcribing.stop'))).toBeTruthy();
        fireEvent.press(screen.getByLabelText(en('toolbar.accessibilityLabel.cc')));
        expect(s.getState()['features/subtitles']._requestingSubtitles).toBe(false);
        // Each event holds the request as it was before its press: off to on gives false, on to
        // off gives true.
        expect(events.map(e => [e.action, e.attributes])).toEqual([
            ['transcribing.ccButton', { requesting_subtitles: false }],
            ['transcribing.ccButton', { requesting_subtitles: true }],
        ]);
    });
});
