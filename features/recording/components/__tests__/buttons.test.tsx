/*
 * Exercises the recording buttons, labels, stop dialog and highlight sheet against a real store
 * built by `meeting()`, with only the conference object, the analytics sink and `navigate`
 * replaced. A typical test builds a meeting, dispatches `session()` actions to set the recording
 * state, draws one component with `renderInStore` and then reads the screen, the store, the
 * recorded action types or the conference mocks. Sessions are normally dispatched before drawing;
 * tests that change them afterwards wrap the dispatch in `act`. The navigation list, the analytics
 * sink and the timer mode are shared by the whole module, so they are reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setAnalyticsSink } from '../../../analytics';
import { StateListenerRegistry } from '../../../base/redux';
import { NOTIFICATION_TIMEOUT, NOTIFICATION_TYPE, NotificationsContainer } from '../../../notifications';
import { PROMPT_RECORDING_NOTIFICATION_ID } from '../../constants';
import { HighlightButton, HighlightButtonBase, type IHighlightButtonProps } from '../HighlightButton';
import { HighlightMomentSheet } from '../HighlightMomentSheet';
import RecordButton from '../RecordButton';
import { RecordingExpandedLabel } from '../RecordingExpandedLabel';
import { RecordingLabel } from '../RecordingLabel';
import { StopRecordingDialog } from '../StopRecordingDialog';

import { en, meeting, renderInStore, session } from './ui';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names start with `mock`, so the prefix must stay. The array is touched only when
 * `navigate` is called, by which time it has been initialised.
 */
const mockNavigateTo: string[] = [];

// The real module is spread first so that its other exports keep working; only `navigate` is
// overridden, and it records the screen name without going anywhere.
jest.mock('../../../mobile/navigation', () => ({
    ...jest.requireActual('../../../mobile/navigation'),
    navigate: (name: string) => mockNavigateTo.push(name),
}));

afterEach(() => {
    // Emptied in place because the mocked `navigate` pushes to this very array; a name left over
    // from one test would break the exact `toEqual` checks of the next.
    mockNavigateTo.length = 0;
    // `meeting()` installs a sink that writes to its own list, so it is removed here rather than
    // left collecting events for a finished test.
    setAnalyticsSink(undefined);
    // `drawn()` switches to fake timers and never switches back; this restores real ones even when
    // a test fails midway.
    jest.useRealTimers();
});

/**
 * A function rather than a constant, so the translation is looked up when a test runs and not
 * while the module loads.
 */
const START = () => en('toolbar.accessibilityLabel.recording');

describe('the record button', () => {
    type Case = {
        name: string;
        config?: Record<string, unknown>;
        flags?: Record<string, unknown>;
        role?: 'moderator' | 'participant';
        jwt?: Record<string, unknown>;
        sessions?: Array<ReturnType<typeof session>>;
        breakout?: boolean;
        shown: boolean;
        /**
         * Left out, it counts as false in the test body, so a shown row that omits it still
         * asserts that the button is enabled.
         */
        disabled?: boolean;
    };
    const SERVICE = { recordingService: { enabled: true } };

    // Each row starts from the defaults of `meeting()`, a joined moderator with empty config and
    // flags, and names only what differs. The session actions are built once with the table, which
    // is fine because they are plain objects that get dispatched later.
    it.each([
        { name: 'a moderator with the recording service', config: SERVICE, shown: true, disabled: false },
        { name: 'a moderator without any service', shown: false },
        { name: 'a participant with the service', config: SERVICE, role: 'participant', shown: false },
        { name: 'the host flag off', config: SERVICE, flags: { 'recording.enabled': false }, shown: false },
        { name: 'the iOS flag off, which Android never reads', config: SERVICE, flags: { 'ios.recording.enabled': false }, shown: true },
        { name: 'a participant whose JWT has no features', role: 'participant', jwt: {}, shown: true },
        { name: 'a moderator whose JWT features lack recording', config: SERVICE, jwt: { features: { livestreaming: true } }, shown: false },
        {
            name: 'a moderator while a live stream runs',
            config: SERVICE,
            sessions: [session('s1', 'stream', 'on')],
            shown: true,
            disabled: true,
        },
        { name: 'a moderator in a breakout room', config: SERVICE, breakout: true, shown: false },
    ] satisfies Case[])('$name: shown $shown', ({ config, flags, role, jwt, sessions = [], breakout, shown, disabled = false }: Case) => {
        const m = meeting({ config, flags, role });

        // An empty object is truthy, so the row with `jwt: {}` still gets here and stores a token
        // with `features` undefined. That differs from having no JWT at all.
        if (jwt) {
            m.store.dispatch({ type: 'SET_JWT', jwt: 'token' });
            // The id has to be the one `meeting()` gives the local participant, so that the
            // features land on that participant.
            m.store.dispatch({ type: 'PARTICIPANT_UPDATED', participant: { id: 'me', local: true, features: jwt.features } });
        }
        if (breakout) {
            // The override must come before the next line, which copies the conference with its
            // current members. The copy also gives the second join a new object reference.
            m.conference.getBreakoutRooms = () => ({ isBreakoutRoom: () => true });
            m.store.dispatch({ type: 'CONFERENCE_JOINED', conference: { ...m.conference } });
        }
        sessions.forEach(action => m.store.dispatch(action));
        renderInStore(m.store, <RecordButton />);
        // The query form returns null when nothing matches, which the rows with `shown: false`
        // rely on; `getBy` would throw.
        const button = screen.queryByLabelText(START());

        expect(Boolean(button)).toBe(shown);
        if (shown) {
            // A button with no accessibility state, or one without a `disabled` entry, is read as
            // enabled.
            expect(button?.props.accessibilityState?.disabled ?? false).toBe(disabled);
        }
    });

    it('opens the start-recording screen when nothing records, with the analytics of the press', () => {
        const m = meeting({ config: { recordingService: { enabled: true } } });

        renderInStore(m.store, <RecordButton />);
        fireEvent.press(screen.getByLabelText(START()));
        expect(mockNavigateTo).toEqual(['Recording']);
        // Comparing the whole array also proves that the press sent exactly one event.
        expect(m.analytics).toEqual([
            expect.objectContaining({ action: 'recording.button', attributes: { is_recording: false, type: 'file' } }),
        ]);
    });

    // A pending session already counts as recording: the visible text turns to the stop wording
    // and the event carries `is_recording: true`. The accessibility label stays the same in both
    // states, so `START()` still finds the button.
    it('is toggled by a pending recording and then opens the stop dialog', () => {
        const m = meeting({ config: { recordingService: { enabled: true } } });

        m.store.dispatch(session('r1', 'file', 'pending'));
        renderInStore(m.store, <RecordButton showLabel />);
        expect(screen.getByText(en('dialog.stopRecording'))).toBeTruthy();
        fireEvent.press(screen.getByLabelText(START()));
        expect(mockNavigateTo).toEqual([]);
        // The component is compared by identity, so this checks which dialog the store holds, not
        // what is drawn.
        expect(m.store.getState()['features/base/dialog'].component).toBe(StopRecordingDialog);
        expect(m.analytics[0]?.attributes).toEqual({ is_recording: true, type: 'file' });
    });
});

describe('the stop-recording dialog', () => {
    // In the first row the stream `s0` is passed over for its mode and `r1` because it is off,
    // which leaves `r2` as the first file session that is on; `r3` is only pending. One id is
    // therefore expected, not every candidate.
    it.each([
        ['stops the first file session active at the confirmation', [session('s0', 'stream', 'on'), session('r1', 'file', 'off'), session('r2', 'file', 'on'), session('r3', 'file', 'pending')], ['r2']],
        ['stops nothing once the recording has ended', [session('r1', 'file', 'off')], []],
    ])('%s', (_name, sessions, stopped) => {
        const m = meeting();

        // The dialog is put in the store as well as drawn directly, so that its closing can be
        // seen in the state below.
        m.store.dispatch({ type: 'OPEN_DIALOG', component: StopRecordingDialog });
        renderInStore(m.store, <StopRecordingDialog />);
        expect(screen.getByText(en('dialog.stopRecordingWarning'))).toBeTruthy();
        // The sessions change while the dialog is open: it reads them when confirmed.
        act(() => sessions.forEach(action => m.store.dispatch(action)));
        fireEvent.press(screen.getByText(en('dialog.confirmYes')));
        // Keeps the first argument of each call, so an empty list means `stopRecording` was never
        // called.
        expect(m.conference.stopRecording.mock.calls.map(([id]) => id)).toEqual(stopped);
        expect(m.store.getState()['features/base/dialog'].component).toBeUndefined();
        // The confirmation is reported in both rows, even when there was nothing left to stop.
        expect(m.analytics).toEqual([expect.objectContaining({ actionSubject: 'confirm.button', source: 'stop.recording.dialog' })]);
    });
});

describe('the recording label', () => {
    const labelText = () => screen.queryByText(en('recording.rec'));
    // Reads the style two levels above the matched text, so it depends on how deeply the label
    // nests its views. It throws when the label is not drawn; undefined means drawn with no
    // opacity set.
    const opacity = () => StyleSheet.flatten(screen.getByText(en('recording.rec')).parent?.parent?.props.style)?.opacity;

    // Fake timers are installed before the label is drawn, so that a timer it starts is under the
    // test's control. `report` uses the id `r1` by default, the same as the initial session, and
    // so updates that session instead of adding another.
    function drawn(initial?: 'pending' | 'on' | 'off', config: Record<string, unknown> = {}) {
        jest.useFakeTimers();
        const m = meeting({ config });

        if (initial) {
            m.store.dispatch(session('r1', 'file', initial));
        }
        const view = renderInStore(m.store, <RecordingLabel mode="file" />);
        const report = (status: 'pending' | 'on' | 'off', id = 'r1') =>
            act(() => {
                m.store.dispatch(session(id, 'file', status));
            });
        // Advancing inside `act` lets the state updates made by a timer reach the screen before
        // the next assertion.
        const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

        return { m, view, report, wait };
    }

    it('shows "off" 10 s after the recording ended, then nothing', () => {
        const { report, wait } = drawn('on');

        expect(opacity()).toBeUndefined();
        report('off');
        expect(labelText()).toBeTruthy();
        expect(opacity()).toBe(0.4);
        // 9999 ms after the end the label must still be there; the single millisecond that follows
        // completes the 10000 and removes it.
        wait(9999);
        expect(labelText()).toBeTruthy();
        wait(1);
        expect(labelText()).toBeNull();
    });

    it('stays when the recording is on again within 10 s', () => {
        const { report, wait } = drawn('on');

        report('off');
        wait(5000);
        report('on');
        // By now 5000 + 10000 = 15000 ms have passed since the "off" report, well beyond its 10 s,
        // so a timer that survived the restart would have hidden the label.
        wait(10000);
        expect(labelText()).toBeTruthy();
        expect(opacity()).toBeUndefined();
    });

    it('shows a starting recording dimmed', () => {
        drawn('pending');
        // 0.7 while starting, against 0.4 after the end and no opacity at all while running.
        expect(opacity()).toBe(0.7);
    });

    // The 10 s of "off" belong to a label that was mounted when the recording ended. One mounted
    // later has nothing to show, either at once or after the delay.
    it('never draws when mounted after the recording ended', () => {
        const { wait } = drawn('off');

        expect(labelText()).toBeNull();
        wait(10000);
        expect(labelText()).toBeNull();
    });

    it('draws nothing for the recorder itself', () => {
        drawn('on', { iAmRecorder: true });
        expect(labelText()).toBeNull();
    });

    it('leaves no timer behind when it goes', () => {
        const { report, view } = drawn('on');

        report('off');
        view.unmount();
        // Unmounting comes right after the "off" report, while the 10 s delay would still be
        // running, so a count of zero shows that it was cancelled.
        expect(jest.getTimerCount()).toBe(0);
    });

    it('draws the live stream in its blue', () => {
        const m = meeting();

        m.store.dispatch(session('s1', 'stream', 'on'));
        renderInStore(m.store, <RecordingLabel mode="stream" />);
        expect(StyleSheet.flatten(screen.getByText(en('recording.live')).parent?.parent?.props.style)?.backgroundColor).toBe('#17A0DB');
    });

    // `as const` keeps the modes and statuses as literal types, which `session()` and the label's
    // `mode` prop need.
    it.each([
        ['file', 'on', 'recording.expandedOn'],
        ['file', 'pending', 'recording.expandedPending'],
        ['file', 'off', 'recording.expandedOff'],
        ['stream', 'on', 'liveStreaming.expandedOn'],
        ['stream', 'off', 'liveStreaming.expandedOff'],
    ] as const)('expanded, for a %s session %s, says %s', (mode, status, key) => {
        const m = meeting();

        m.store.dispatch(session('x', mode, status));
        renderInStore(m.store, <RecordingExpandedLabel mode={mode} />);
        expect(screen.getByText(en(key))).toBeTruthy();
    });
});

describe('the highlight button', () => {
    const HOOK = { webhookProxyUrl: 'http://127.0.0.1:1/webhooks', recordingService: { enabled: true } };

    // The third row keeps the full config and drops the session; the fourth keeps the session and
    // drops the webhook URL. Each shows that one condition alone is enough to hide the button.
    it.each([
        ['a running recording and a highlight service', HOOK, 'on', true],
        ['a starting recording', HOOK, 'pending', true],
        ['no recording, though the record button is there', HOOK, undefined, false],
        ['no highlight service', { recordingService: { enabled: true } }, 'on', false],
    ] as const)('with %s (%j, %s): shown %s', (_name, config, status, shown) => {
        const m = meeting({ config });

        if (status) {
            m.store.dispatch(session('r1', 'file', status));
        }
        renderInStore(m.store, <HighlightButton />);
        expect(Boolean(screen.queryByTestId('highlightMeetingLabel'))).toBe(shown);
        if (shown) {
            expect(screen.getByText(en('recording.highlight'))).toBeTruthy();
        }
    });
});

describe("the highlight button's own press", () => {
    const HOOK = { webhookProxyUrl: 'http://127.0.0.1:1/webhooks', recordingService: { enabled: true } };

    // Creates the unconnected class by hand and calls its handler without rendering, so the flags
    // are exactly those passed in and are not derived from the store. The given props are spread
    // last to override the defaults.
    function pressed(props: { _disabled?: boolean; _isHighlightInProgress?: boolean }) {
        const m = meeting({ config: HOOK });
        const button = new HighlightButtonBase({
            _disabled: false,
            _isHighlightInProgress: false,
            _visible: true,
            dispatch: m.store.dispatch,
            t: en as IHighlightButtonProps['t'],
            ...props,
        });

        button._onClick();

        return m;
    }

    // The first row sets both flags: a highlight in progress wins over the disabled state, so not
    // even the offer to record appears.
    it.each([
        ['while a highlight is under way does nothing', { _isHighlightInProgress: true, _disabled: true }, []],
        ['while a recording runs highlights the moment', {}, ['SET_MEETING_HIGHLIGHT_BUTTON_STATE']],
        ['with no recording offers to start one', { _disabled: true }, ['SHOW_NOTIFICATION']],
    ])('%s', (_name, props, types) => {
        const m = pressed(props);

        // The filter drops other recorded types, such as those from setting up the meeting, and
        // keeps the order of the two that matter.
        expect(m.types().filter(t => ['SET_MEETING_HIGHLIGHT_BUTTON_STATE', 'SHOW_NOTIFICATION'].includes(t))).toEqual(types);
    });

    it("offers the start-recording screen in its notice, whose action hides the notice and goes there", () => {
        const m = pressed({ _disabled: true });
        const [notice] = m.store.getState()['features/notifications'].notifications;

        expect(notice).toMatchObject({
            uid: PROMPT_RECORDING_NOTIFICATION_ID,
            timeout: NOTIFICATION_TIMEOUT.MEDIUM,
            props: { titleKey: 'recording.highlightMoment', appearance: NOTIFICATION_TYPE.NORMAL },
        });
        // The notice already sits in the store from the press, so the container is drawn from that
        // state and its action can be pressed.
        renderInStore(m.store, <NotificationsContainer />);
        expect(screen.getByText(en('recording.highlightMomentDisabled'))).toBeTruthy();
        fireEvent.press(screen.getByText(en('localRecording.start')));
        expect(mockNavigateTo).toEqual(['Recording']);
        expect(m.store.getState()['features/notifications'].notifications).toEqual([]);
        // The action goes straight to the screen, with no dialog in between.
        expect(m.types()).not.toContain('OPEN_DIALOG');
    });
});

describe('the highlight sheet', () => {
    // Opens the sheet in the store and also draws it directly, so a test can press its buttons and
    // then see `HIDE_SHEET` take effect in the state.
    function opened() {
        const m = meeting();

        m.store.dispatch({ type: 'OPEN_SHEET', component: HighlightMomentSheet });
        renderInStore(m.store, <HighlightMomentSheet />);

        return m;
    }

    it('asks, then highlights and closes at once', () => {
        const m = opened();

        expect(screen.getByText(`${en('recording.highlightMoment')}?`)).toBeTruthy();
        fireEvent.press(screen.getByLabelText(en('recording.highlight')));
        // The order is part of the check: the highlight starts first, then the sheet is hidden.
        expect(m.types().filter(t => ['SET_MEETING_HIGHLIGHT_BUTTON_STATE', 'HIDE_SHEET'].includes(t))).toEqual([
            'SET_MEETING_HIGHLIGHT_BUTTON_STATE',
            'HIDE_SHEET',
        ]);
        expect(m.store.getState()['features/base/dialog'].sheet).toBeUndefined();
    });

    // Two separate notifications would be heard as "sheet open" followed by "sheet closed". With
    // both changes in one batch the listener hears only the final combination.
    it('closes in the same batch as the highlight starts: the state listeners never see it open over one', () => {
        const m = opened();
        const heard: string[] = [];
        // Joins both pieces of state into one string, so a change in either gives a different
        // value and any state in between would show up in `heard`.
        const seen = (state: ReturnType<typeof m.store.getState>) =>
            `highlighting ${state['features/recording'].disableHighlightMeetingMoment}, sheet ${state['features/base/dialog'].sheet ? 'open' : 'closed'}`;

        StateListenerRegistry.register(seen, value => heard.push(value));
        const unsubscribe = StateListenerRegistry.subscribe(m.store);

        // The store subscription is dropped even when the expectation throws.
        try {
            fireEvent.press(screen.getByLabelText(en('recording.highlight')));
            expect(heard).toEqual(['highlighting true, sheet closed']);
        } finally {
            unsubscribe();
        }
    });

    it('is cancelled without a highlight', () => {
        const m = opened();

        fireEvent.press(screen.getByText(en('dialog.Cancel')));
        expect(m.types()).toContain('HIDE_SHEET');
        expect(m.types()).not.toContain('SET_MEETING_HIGHLIGHT_BUTTON_STATE');
    });
});
