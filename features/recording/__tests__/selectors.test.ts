/*
 * Exercises the sessions slice and the selectors over it on a meeting store built anew for each
 * case with a fake conference. Sessions enter either as a directly dispatched
 * RECORDING_SESSION_UPDATED or as a report of the fake recorder, and the assertions then read the
 * slice or call the feature through `m.recording`. The feature is reached that way because it is
 * loaded while the store is built; the static import of it brings in a type only. Selectors get
 * the result of getState(), so all dispatches of a case have to come before that call.
 */
import { participantUpdated } from '../../base/participants';
import type { ISessionData } from '..';
import { fakeConference, meeting } from './store';

/**
 * The cast lets a case name just the fields it needs. `more` is spread last, so it wins over the
 * three positional values.
 */
const session = (id: string, mode: string, status: string, more: Partial<ISessionData> = {}) =>
    ({ id, mode, status, ...more }) as ISessionData;

/**
 * The list is readonly because the `as const` table below passes readonly tuples.
 */
function withSessions(sessions: readonly ISessionData[], config: Record<string, unknown> = {}, role?: 'moderator' | 'participant') {
    // Without a role the second argument is undefined, and meeting() falls back to a moderator and
    // a fresh fake conference.
    const m = meeting(config, role && { role });

    // Dispatched in list order; unknown ids are appended, so a case's array order is the order in
    // the slice.
    sessions.forEach(sessionData => m.store.dispatch({ type: 'RECORDING_SESSION_UPDATED', sessionData }));

    return m;
}

describe('the sessions slice', () => {
    it('appends a new session, replaces a known one in place and keeps the rest when cleared', () => {
        const m = meeting();
        // A function and not a value: each dispatch may replace the state, and a captured slice
        // would stay at the old one.
        const slice = () => m.store.getState()['features/recording'];

        // toHaveProperty tells a missing key from one that is present but undefined, which toEqual
        // would treat alike.
        expect(slice()).not.toHaveProperty('streamKey');
        // This and the next dispatches fill the other fields, so that the check after clearing can
        // show that they survive.
        m.store.dispatch(m.recording.setLiveStreamKey('key'));
        m.store.dispatch(m.recording.setSelectedRecordingService('dropbox'));
        m.store.dispatch(m.recording.setHighlightMomentButtonState(true));
        m.store.dispatch({ type: 'SET_PENDING_RECORDING_NOTIFICATION_UID', streamType: 'file', uid: '' });
        ['a', 'b', 'c'].forEach(id =>
            m.store.dispatch({ type: 'RECORDING_SESSION_UPDATED', sessionData: session(id, 'file', 'pending') }),
        );
        // A known id with a new status: b has to stay in second place, where appending would leave
        // two b records or move it behind c.
        m.store.dispatch({ type: 'RECORDING_SESSION_UPDATED', sessionData: session('b', 'file', 'on') });

        expect(slice().sessionDatas.map(s => `${s.id}:${s.status}`)).toEqual(['a:pending', 'b:on', 'c:pending']);
        expect(slice().pendingNotificationUids).toEqual({ file: '' });

        const before = slice();

        m.store.dispatch(m.recording.startLocalVideoRecording(false));
        // Compares identity, not content: the local recording action must hand back the very same
        // slice object, so that reference checks see no change.
        expect(slice()).toBe(before);
        m.store.dispatch(m.recording.clearRecordingSessions());
        // Expected from the state before clearing, so losing any field besides the sessions fails
        // here.
        expect(slice()).toEqual({ ...before, sessionDatas: [] });
        expect(slice().streamKey).toBe('key');
    });

    it.each([
        ['pending', undefined],
        ['off', undefined],
        ['on', 1234.567],
    ])('stores the report time, with its fraction, only while on: %s', (status, timestamp) => {
        // Freezes the clock so that the conversion to seconds can be checked exactly: 1,234,567 ms
        // become 1234.567 s, unrounded.
        jest.spyOn(Date, 'now').mockReturnValue(1_234_567);
        const m = meeting();

        // Enters through the recorder listeners, so the time is made by the feature and not
        // supplied by the test.
        m.conference.report({ id: 'r1', mode: 'file', status, initiator: 'p1' });
        expect(m.store.getState()['features/recording'].sessionDatas[0]?.timestamp).toBe(timestamp);
        jest.restoreAllMocks();
    });
});

describe('what the recording label shows', () => {
    const statusShown = (m: ReturnType<typeof meeting>) => m.recording.getSessionStatusToShow(m.store.getState(), 'file');

    // p1 is one of the two remote participants that meeting() has already joined, so this updates
    // a known one.
    const remoteLocalRecording = (m: ReturnType<typeof meeting>) =>
        m.store.dispatch(participantUpdated({ id: 'p1', localRecording: 'on' } as never));

    // 'on' outranks 'pending', and 'pending' outranks 'off', wherever they stand in the list.
    // Having 'on' both first and last rules out a walk that merely keeps the first or the last
    // match.
    it.each([
        ['off and pending', [session('a', 'file', 'off'), session('b', 'file', 'pending')], 'pending'],
        ['on last', [session('a', 'file', 'off'), session('b', 'file', 'pending'), session('c', 'file', 'on')], 'on'],
        ['on first', [session('c', 'file', 'on'), session('a', 'file', 'off'), session('b', 'file', 'pending')], 'on'],
        ['a stream only', [session('s', 'stream', 'on')], undefined],
        ['nothing', [], undefined],
    ] as const)('%s', (_what, sessions, shown) => {
        expect(statusShown(withSessions(sessions))).toBe(shown);
    });

    it('counts a remote local recording as on while no session of any mode is known', () => {
        const alone = meeting();

        remoteLocalRecording(alone);
        expect(alone.recording.getSessionStatusToShow(alone.store.getState(), 'file')).toBe('on');
        expect(alone.recording.getSessionStatusToShow(alone.store.getState(), 'stream')).toBeUndefined();

        // A stream that is off still counts as a known session, so the fallback to the remote
        // recording no longer applies although nothing is running.
        const withStream = withSessions([session('s', 'stream', 'off')]);

        remoteLocalRecording(withStream);
        expect(withStream.recording.getSessionStatusToShow(withStream.store.getState(), 'file')).toBeUndefined();
    });
});

describe('session queries', () => {
    it('gives the first session of the mode that is on or pending', () => {
        const m = withSessions([
            session('a', 'file', 'off'),
            session('s', 'stream', 'on'),
            session('b', 'file', 'pending'),
            session('c', 'file', 'on'),
        ]);

        // a drops out by status and s by mode, which leaves b before c. Position decides here, so
        // a pending session can win over one that is on, unlike in getSessionStatusToShow.
        expect(m.recording.getActiveSession(m.store.getState(), 'file')?.id).toBe('b');
        expect(m.recording.getActiveSession(withSessions([session('a', 'file', 'off')]).store.getState(), 'file')).toBeUndefined();
    });

    // A resource is either an id or an object with getId(). Empty text gives undefined, so callers
    // have one value to test for.
    it.each([
        ['nothing', undefined, undefined],
        ['an empty text', '', undefined],
        ['an id', 'p1', 'p1'],
        ['a participant', { getId: () => 'p2' }, 'p2'],
    ])('the id of %s', (_what, resource, id) => {
        expect(meeting().recording.getResourceId(resource)).toBe(id);
    });

    // One minute takes ten MiB and the result is rounded down: 25 gives 2 and 995 gives 99.
    // Unknown space counts as 0.
    it.each([
        [undefined, 0],
        [9, 0],
        [25, 2],
        [995, 99],
    ])('%s MiB hold %i minutes', (space, minutes) => {
        expect(meeting().recording.getRecordingDurationEstimation(space)).toBe(minutes);
    });
});

describe('the record button', () => {
    // `jwtFeatures` has three states: left out means no token, null means a token whose
    // participant has no features, and an object is the features themselves.
    type Case = [
        what: string,
        config: Record<string, unknown>,
        role: 'moderator' | 'participant',
        setup: { jwtFeatures?: Record<string, unknown> | null; sessions?: ISessionData[]; breakout?: boolean },
        expected: { visible: boolean; disabled: boolean; tooltip: string },
    ];
    const none = { visible: false, disabled: false, tooltip: '' };
    const shown = { visible: true, disabled: false, tooltip: '' };
    const service = { recordingService: { enabled: true } };

    // Without a token, role and service decide together. With one, the features decide: a missing
    // set shows the button even to a participant without the service, while a set lacking
    // "recording" hides it from a moderator. A live stream only disables the button, but a
    // breakout room also hides it.
    it.each([
        ['a moderator with the recording service', service, 'moderator', {}, shown],
        ['a participant with the recording service', service, 'participant', {}, none],
        ['a moderator without any service', {}, 'moderator', {}, none],
        ['a token without features, for a participant', {}, 'participant', { jwtFeatures: null }, shown],
        ['a token without "recording"', service, 'moderator', { jwtFeatures: { livestreaming: true } }, none],
        ['a token granting "recording" as text', {}, 'participant', { jwtFeatures: { recording: 'true' } }, shown],
        [
            'an active live stream',
            service,
            'moderator',
            { sessions: [session('s', 'stream', 'on')] },
            { visible: true, disabled: true, tooltip: 'dialog.recordingDisabledBecauseOfActiveLiveStreamingTooltip' },
        ],
        ['a breakout room', service, 'moderator', { breakout: true }, { visible: false, disabled: true, tooltip: '' }],
    ] satisfies Case[])('%s', (_what, config, role, setup: Case[3], expected) => {
        const { jwtFeatures, sessions = [], breakout } = setup;
        const m = meeting(config, { role, conference: fakeConference({ breakout }) });

        // Compared with undefined and not by truthiness, because null must still dispatch the
        // token and then leave the features undefined.
        if (jwtFeatures !== undefined) {
            m.store.dispatch({ type: 'SET_JWT', jwt: 'header.payload.signature' });
            m.store.dispatch(participantUpdated({ id: 'me', local: true, features: jwtFeatures ?? undefined } as never));
        }
        sessions.forEach(sessionData => m.store.dispatch({ type: 'RECORDING_SESSION_UPDATED', sessionData }));

        expect(m.recording.getRecordButtonProps(m.store.getState())).toEqual(expected);
    });
});
