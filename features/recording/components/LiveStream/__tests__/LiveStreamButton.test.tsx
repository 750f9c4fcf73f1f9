/*
 * Checks when the live-stream entry is shown or disabled, where its press leads, and what the stop
 * dialog does. Each test builds a fresh meeting, dispatches session, token or conference actions
 * into its store and renders the component on it. Navigation is replaced by a recorder of screen
 * names, while dialogs are observed through the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setAnalyticsSink } from '../../../../analytics';
import { en, meeting, renderInStore, session } from '../../__tests__/ui';
import LiveStreamButton from '../LiveStreamButton';
import StopLiveStreamDialog from '../StopLiveStreamDialog';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory refer
 * to outer variables only when they are named this way.
 */
const mockNavigateTo: string[] = [];

jest.mock('../../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../../mobile/navigation'),
    // The array is touched only when `navigate` is called, by which time it has been initialised,
    // although the factory itself is hoisted. The rest of the module stays real.
    navigate: (name: string) => mockNavigateTo.push(name),
}));

afterEach(() => {
    // Emptied in place, because the mocked `navigate` keeps pushing to this same array.
    mockNavigateTo.length = 0;
    setAnalyticsSink(undefined);
});

/**
 * A function, so the label is looked up when a test runs rather than while the module loads.
 */
const ENTRY = () => en('dialog.accessibilityLabel.liveStreaming');
const ON = { liveStreaming: { enabled: true } };

describe('the live-stream entry', () => {
    type Case = {
        name: string;
        config?: Record<string, unknown>;
        flags?: Record<string, unknown>;
        role?: 'moderator' | 'participant';
        /** The local participant's feature list under a token; `null` for a token without one. */
        features?: Record<string, unknown> | null;
        /**
         * The owner's wish. Left out, the entry decides by role, configuration and token; given,
         * it replaces that decision, though a breakout room or the host flag still hides the
         * entry.
         */
        visible?: boolean;
        sessions?: Array<ReturnType<typeof session>>;
        breakout?: boolean;
        shown: boolean;
        /**
         * Looked at only in rows with `shown: true`; left out, it means the entry must be enabled.
         */
        disabled?: boolean;
    };

    // Rows come in near pairs that differ in one input, so a failure points at one rule. The text
    // "false" as `enabled` shows the entry because a non-empty string is truthy, while 0 hides it.
    // For the `livestreaming` feature, by contrast, the text "false" hides the entry and "true"
    // shows it.
    it.each([
        { name: 'a moderator, enabled, no token', config: ON, shown: true },
        { name: 'a participant, enabled, no token', config: ON, role: 'participant', shown: false },
        { name: 'a moderator, not enabled', shown: false },
        { name: 'a moderator, enabled as the text "false"', config: { liveStreaming: { enabled: 'false' } }, shown: true },
        { name: 'a moderator, enabled as 0', config: { liveStreaming: { enabled: 0 } }, shown: false },
        { name: 'a participant, not enabled, a token without a feature list', role: 'participant', features: null, shown: true },
        { name: 'a moderator, enabled, a feature list without livestreaming', config: ON, features: { recording: true }, shown: false },
        { name: 'a participant, livestreaming "true"', role: 'participant', features: { livestreaming: 'true' }, shown: true },
        { name: 'a participant, livestreaming true', role: 'participant', features: { livestreaming: true }, shown: true },
        { name: 'a moderator, enabled, livestreaming "false"', config: ON, features: { livestreaming: 'false' }, shown: false },
        { name: "a participant, not enabled, the owner's visible", role: 'participant', visible: true, shown: true },
        { name: "an enabled moderator, the owner's visible false", config: ON, visible: false, shown: false },
        { name: 'a moderator in a breakout room', config: ON, breakout: true, shown: false },
        { name: "the owner's visible in a breakout room", visible: true, breakout: true, shown: false },
        { name: 'the host flag off', config: ON, flags: { 'live-streaming.enabled': false }, shown: false },
        { name: "the host flag off over the owner's visible", visible: true, flags: { 'live-streaming.enabled': false }, shown: false },
        { name: 'a file recording on', config: ON, sessions: [session('r1', 'file', 'on')], shown: true, disabled: true },
        { name: 'a file recording pending', config: ON, sessions: [session('r1', 'file', 'pending')], shown: true, disabled: true },
        { name: 'a file recording off', config: ON, sessions: [session('r1', 'file', 'off')], shown: true, disabled: false },
    ] satisfies Case[])('$name: shown $shown', ({ config, flags, role, features, visible, sessions = [], breakout, shown, disabled = false }: Case) => {
        const m = meeting({ config, flags, role });

        // `undefined` means no token at all, so nothing is dispatched. `null` still sets the token
        // but passes the feature list as `undefined`, which is how a token without a list is
        // played.
        if (features !== undefined) {
            m.store.dispatch({ type: 'SET_JWT', jwt: 'token' });
            m.store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'me', local: true, features: features ?? undefined } });
        }
        if (breakout) {
            // The method is replaced before the copy below is made, so the copy carries it.
            // Spreading into a new object gives the store a conference with a new identity.
            m.conference.getBreakoutRooms = () => ({ isBreakoutRoom: () => true });
            m.store.dispatch({ type: 'CONFERENCE_JOINED', conference: { ...m.conference } });
        }
        sessions.forEach(action => m.store.dispatch(action));
        renderInStore(m.store, <LiveStreamButton visible={visible} />);
        // `queryByLabelText` gives `null` where `getByLabelText` would throw, which the hidden
        // rows need.
        const button = screen.queryByLabelText(ENTRY());

        expect(Boolean(button)).toBe(shown);
        if (shown) {
            // A button without an accessibility state, or without `disabled` in it, counts as
            // enabled.
            expect(button?.props.accessibilityState?.disabled ?? false).toBe(disabled);
        }
    });

    it('opens the start screen while no stream runs, and takes no press while a recording holds it back', () => {
        const m = meeting({ config: ON });
        const afterClick = jest.fn();

        renderInStore(m.store, <LiveStreamButton afterClick={afterClick} showLabel />);
        expect(screen.getByText(en('dialog.startLiveStreaming'))).toBeTruthy();
        fireEvent.press(screen.getByLabelText(ENTRY()));
        expect(mockNavigateTo).toEqual(['Live stream']);
        expect(afterClick).toHaveBeenCalledTimes(1);

        // Wrapped in `act` because the button is already mounted, and its redraw must be finished
        // before the next press.
        act(() => {
            m.store.dispatch(session('r1', 'file', 'on'));
        });
        fireEvent.press(screen.getByLabelText(ENTRY()));
        // Still the single entry from the first press: the second one, made while the file
        // recording is on, added nothing.
        expect(mockNavigateTo).toEqual(['Live stream']);
    });

    // Goes through one stream's life: a pending session already turns the label to "stop" and
    // checks the entry, and the same session going off turns the label back to "start".
    it('reads "stop" as soon as a stream is pending, and a press opens the stop dialog', () => {
        const m = meeting({ config: ON });

        renderInStore(m.store, <LiveStreamButton showLabel />);
        act(() => {
            m.store.dispatch(session('s1', 'stream', 'pending'));
        });
        expect(screen.getByText(en('dialog.stopLiveStreaming'))).toBeTruthy();
        expect(screen.getByLabelText(ENTRY()).props.accessibilityState).toMatchObject({ checked: true });
        fireEvent.press(screen.getByLabelText(ENTRY()));
        // A running stream must lead to the dialog alone, without any navigation.
        expect(mockNavigateTo).toEqual([]);
        expect(m.store.getState()['features/base/dialog'].component).toBe(StopLiveStreamDialog);

        act(() => {
            m.store.dispatch(session('s1', 'stream', 'off'));
        });
        expect(screen.getByText(en('dialog.startLiveStreaming'))).toBeTruthy();
    });
});

describe('the stop-live-stream dialog', () => {
    // The last item of each row lists the session ids expected to be stopped. In the first row
    // `r1` is on but is a file recording, and `s0` is a stream but is off, so only the pending
    // `s1` qualifies.
    it.each([
        ['stops the pending stream session by its id', [session('r1', 'file', 'on'), session('s0', 'stream', 'off'), session('s1', 'stream', 'pending')], ['s1']],
        ['only sends the event once the stream has ended', [session('s1', 'stream', 'off')], []],
    ])('%s', (_name, sessions, stopped) => {
        const m = meeting();

        sessions.forEach(action => m.store.dispatch(action));
        // The store has to hold the dialog as open, or the closing check at the end would pass
        // without anything having closed. What is pressed is the copy rendered directly on the
        // next line.
        m.store.dispatch({ type: 'OPEN_DIALOG', component: StopLiveStreamDialog });
        renderInStore(m.store, <StopLiveStreamDialog />);
        expect(screen.getByText(en('dialog.stopStreamingWarning'))).toBeTruthy();
        fireEvent.press(screen.getByText(en('dialog.confirmYes')));
        // Each expected id becomes one argument list, so `['s1']` turns into `[['s1']]`: one call
        // with one argument. An empty list demands that no call was made.
        expect(m.conference.stopRecording.mock.calls).toEqual(stopped.map(id => [id]));
        // The event is expected in both rows, since it is sent before the session is looked at.
        expect(m.analytics).toEqual([
            expect.objectContaining({ action: 'clicked', actionSubject: 'confirm.button', source: 'stop.live.streaming.dialog' }),
        ]);
        expect(m.store.getState()['features/base/dialog'].component).toBeUndefined();
    });

    it('does nothing but close on cancel', () => {
        const m = meeting();

        // The stream is on here, so a stop would be possible; that gives the check for no
        // `stopRecording` call its meaning.
        m.store.dispatch(session('s1', 'stream', 'on'));
        m.store.dispatch({ type: 'OPEN_DIALOG', component: StopLiveStreamDialog });
        renderInStore(m.store, <StopLiveStreamDialog />);
        fireEvent.press(screen.getByText(en('dialog.confirmNo')));
        expect(m.conference.stopRecording).not.toHaveBeenCalled();
        expect(m.analytics).toEqual([]);
        expect(m.store.getState()['features/base/dialog'].component).toBeUndefined();
    });
});
