/*
 * Tests how recorder reports become notices, sounds, analytics events and stored sessions. Each
 * test builds a fresh meeting, feeds reports through its fake conference and then reads the
 * recorded actions and events through the small helpers at the top. A flush lets delayed notices
 * arrive before they are checked. The clock is a variable that tests move by hand, which makes the
 * reported durations exact.
 */
import type { NotificationProps } from '../../notifications';
import { fakeConference, join, meeting } from './store';

type Meeting = ReturnType<typeof meeting>;

/**
 * Flattens each shown notice to its props plus the uid, so a test can match it with the action
 * that later hides it.
 */
const notices = (m: Meeting) =>
    m.ofType('SHOW_NOTIFICATION').map(({ props, uid }) => ({ ...(props as NotificationProps), uid: uid as string }));
/**
 * Joins title and description keys into one string, such as "dialog.recording /
 * recording.pending". A missing key is left out together with its separator.
 */
const keys = (m: Meeting) =>
    notices(m).map(({ titleKey, descriptionKey }) => [titleKey, descriptionKey].filter(Boolean).join(' / '));
/**
 * Filters the full action log instead of querying each type separately, because the tests check
 * how stops and plays interleave.
 */
const sounds = (m: Meeting) =>
    m.actions
        .filter(a => a.type === 'PLAY_SOUND' || a.type === 'STOP_SOUND')
        .map(a => `${a.type === 'PLAY_SOUND' ? 'play' : 'stop'} ${String(a.soundId)}`);
/**
 * The third value stays undefined for events without a duration, as the start events show.
 */
const events = (m: Meeting) => m.analytics.map(e => [e.action, e.actionSubject, e.attributes?.duration]);

// Every report is handled as the library delivers it; the started notice may wait for a request.
const flush = () => new Promise(resolve => setImmediate(resolve));

let now = 1_000_000;

beforeEach(() => {
    now = 1_000_000;
    // The mock reads the variable at each call, so raising it within a test takes effect at once.
    // Only Date.now is replaced; setImmediate stays real, and flush depends on it.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

describe('a file recording going through its statuses', () => {
    it('PENDING, PENDING, ON, OFF: one pending notice hidden at ON, one started notice, event and sound, then the stop', async () => {
        const m = meeting();

        m.conference.report({ id: 'r1', mode: 'file', status: 'pending', initiator: 'p1' });
        await flush();
        // The same status again must not raise a second notice; the single key expected below
        // proves it.
        m.conference.report({ id: 'r1', mode: 'file', status: 'pending', initiator: 'p1' });
        await flush();
        const [pending] = notices(m);

        expect(keys(m)).toEqual(['dialog.recording / recording.pending']);
        // The uid is kept in the state per mode, which is how the ON report can later hide exactly
        // this notice.
        expect(m.store.getState()['features/recording'].pendingNotificationUids.file).toBe(pending?.uid);

        // These five seconds of waiting must not count towards the recording's length, as the stop
        // event below shows.
        now += 5_000;
        m.conference.report({ id: 'r1', mode: 'file', status: 'on', initiator: 'p1' });
        await flush();
        expect(m.ofType('HIDE_NOTIFICATION').map(a => a.uid)).toEqual([pending?.uid]);
        expect(keys(m)).toEqual(['dialog.recording / recording.pending', 'dialog.recording / recording.onBy']);
        expect(notices(m)[1]?.descriptionArguments).toEqual({ name: 'Ada' });
        expect(events(m)).toEqual([['start', 'recording.file', undefined]]);
        expect(sounds(m)).toEqual(['play RECORDING_ON_SOUND']);

        // ON came at 1,005,000 ms and OFF comes at 1,095,500 ms, so the stop event must report
        // 90,500 ms as 90.5 seconds, measured from ON and not from the first pending report.
        now += 90_500;
        m.conference.report({ id: 'r1', mode: 'file', status: 'off', initiator: 'p1', terminator: 'p2' });
        await flush();
        expect(keys(m).at(-1)).toBe('dialog.recording / recording.offBy');
        expect(notices(m).at(-1)?.descriptionArguments).toEqual({ name: 'Bob' });
        // The ON sound is stopped before the OFF sound plays, so the two do not overlap.
        expect(sounds(m)).toEqual(['play RECORDING_ON_SOUND', 'stop RECORDING_ON_SOUND', 'play RECORDING_OFF_SOUND']);
        expect(events(m)).toEqual([
            ['start', 'recording.file', undefined],
            ['stop', 'recording.file', 90.5],
        ]);
        // Still the one hide from the ON report: by OFF there is no pending notice left to remove.
        expect(m.ofType('HIDE_NOTIFICATION')).toHaveLength(1);
    });

    it('ON without an initiator, then with one: the notice at the second report, one sound and event', async () => {
        const m = meeting();

        m.conference.report({ id: 'r1', mode: 'file', status: 'on' });
        await flush();
        // The started notice names the person who began the recording, so it is held back until a
        // report brings the initiator.
        expect(keys(m)).toEqual([]);
        m.conference.report({ id: 'r1', mode: 'file', status: 'on', initiator: 'p1' });
        await flush();

        expect(keys(m)).toEqual(['dialog.recording / recording.onBy']);
        // The second ON report supplies only the missing name. It must not count as another start,
        // or the sound and the event would double.
        expect(sounds(m)).toEqual(['play RECORDING_ON_SOUND']);
        expect(events(m)).toHaveLength(1);
    });

    it('OFF first, without a terminator: no notice, "stop" with 0, and the sounds all the same', async () => {
        const m = meeting();

        m.conference.report({ id: 'r1', mode: 'file', status: 'off' });
        await flush();

        expect(keys(m)).toEqual([]);
        // No ON was seen, so there is no start time to measure from and the duration falls back to
        // 0.
        expect(events(m)).toEqual([['stop', 'recording.file', 0]]);
        expect(sounds(m)).toEqual(['stop RECORDING_ON_SOUND', 'play RECORDING_OFF_SOUND']);
    });

    it('a stream uses the live-streaming notices and sounds', async () => {
        const m = meeting();

        // All three reports arrive before the flush, so the outcome must not depend on a pause
        // between statuses.
        m.conference.report({ id: 's1', mode: 'stream', status: 'pending', initiator: 'p1' });
        m.conference.report({ id: 's1', mode: 'stream', status: 'on', initiator: 'p1' });
        m.conference.report({ id: 's1', mode: 'stream', status: 'off', initiator: 'p1' });
        await flush();

        // No stop notice is expected: the OFF report has an initiator but no terminator, and the
        // notice needs the latter. The sounds do not depend on it.
        expect(keys(m)).toEqual(['dialog.liveStreaming / liveStreaming.pending', 'dialog.liveStreaming / liveStreaming.onBy']);
        expect(sounds(m)).toEqual([
            'play LIVE_STREAMING_ON_SOUND',
            'stop LIVE_STREAMING_ON_SOUND',
            'play LIVE_STREAMING_OFF_SOUND',
        ]);
    });

    it('another mode gets the file notices and no sound', async () => {
        const m = meeting();

        // An unknown mode falls back to the recording texts. Sounds have no such fallback, so none
        // may be played or stopped.
        m.conference.report({ id: 'x1', mode: 'tape', status: 'on', initiator: 'p1' });
        m.conference.report({ id: 'x1', mode: 'tape', status: 'off', terminator: 'p1' });
        await flush();

        expect(keys(m)).toEqual(['dialog.recording / recording.onBy', 'dialog.recording / recording.offBy']);
        expect(sounds(m)).toEqual([]);
    });

    // An empty record still counts as a limit being configured: the limit notice appears, with
    // empty strings for the missing values. Comparing the whole array also shows that the usual
    // started notice is gone.
    it.each([
        ['a limit and an app', { limit: 60, appName: 'Zurvo' }, { limit: 60, app: 'Zurvo' }],
        ['an empty record', {}, { limit: '', app: '' }],
    ])('with %s as the recording limit, the limit notice takes the started one\'s place', async (_what, recordingLimit, args) => {
        const m = meeting({ recordingLimit });

        m.conference.report({ id: 'r1', mode: 'file', status: 'on', initiator: 'p1' });
        await flush();

        expect(notices(m)).toEqual([
            expect.objectContaining({
                titleKey: 'dialog.recording',
                descriptionKey: 'recording.limitNotificationDescriptionNative',
                descriptionArguments: args,
                maxLines: 2,
            }),
        ]);
    });

    // The last column is the expected count for both notices and sounds. A plain recorder gets
    // neither, while one that is also a SIP gateway gets one of each; the session is stored either
    // way.
    it.each([
        ['a recorder', { iAmRecorder: true }, 0],
        ['a recorder that is a SIP gateway', { iAmRecorder: true, iAmSipGateway: true }, 1],
    ])('as %s, the records are stored and the notices follow the role', async (_what, config, count) => {
        const m = meeting(config);

        m.conference.report({ id: 'r1', mode: 'file', status: 'on', initiator: 'p1' });
        await flush();

        expect(m.store.getState()['features/recording'].sessionDatas).toHaveLength(1);
        expect(notices(m)).toHaveLength(count);
        expect(sounds(m)).toHaveLength(count);
    });
});

describe('recorder errors', () => {
    type Case = [error: string, mode: string, appearance: string, title: string, description: string, args: object | undefined];

    // The mode picks the wording and the error picks the kind of notice. For "service-unavailable"
    // both modes share one description and differ in title and service name. "policy-violation"
    // and "error" both lead to the general failed-to-start texts.
    it.each([
        ['service-unavailable', 'file', 'error', 'recording.unavailableTitle', 'recording.unavailable', { serviceName: '$t(recording.serviceName)' }],
        ['service-unavailable', 'stream', 'error', 'liveStreaming.unavailableTitle', 'recording.unavailable', { serviceName: '$t(liveStreaming.serviceName)' }],
        ['resource-constraint', 'file', 'error', 'recording.busyTitle', 'recording.busy', undefined],
        ['resource-constraint', 'stream', 'error', 'liveStreaming.busyTitle', 'liveStreaming.busy', undefined],
        ['unexpected-request', 'file', 'warning', 'recording.inProgress', 'recording.sessionAlreadyActive', undefined],
        ['unexpected-request', 'stream', 'warning', 'liveStreaming.inProgress', 'liveStreaming.sessionAlreadyActive', undefined],
        ['policy-violation', 'file', 'error', 'recording.failedToStart', 'recording.error', undefined],
        ['error', 'stream', 'error', 'liveStreaming.failedToStart', 'liveStreaming.error', undefined],
    ] satisfies Case[])('%s of a %s session: %s "%s"', async (error, mode, appearance, title, description, args) => {
        const m = meeting();

        // A refused request: a report without an id, which is not stored.
        m.conference.report({ mode, error });
        await flush();

        // Rows with undefined arguments leave descriptionArguments out of the match, so it is not
        // checked for them. The one-element array requires that the error raises a single notice.
        expect(notices(m)).toEqual([
            expect.objectContaining({
                appearance,
                titleKey: title,
                descriptionKey: description,
                ...(args && { descriptionArguments: args }),
            }),
        ]);
        expect(m.store.getState()['features/recording'].sessionDatas).toEqual([]);
    });

    it('stores a failed session, handles it as off, then shows the error', async () => {
        const m = meeting();

        m.conference.report({ id: 'r1', mode: 'file', status: 'pending', initiator: 'p1' });
        m.conference.report({ id: 'r1', mode: 'file', status: 'off', error: 'error' });
        await flush();

        // The error notice is the only one after pending: this OFF report has no terminator, so no
        // stop notice comes with it.
        expect(keys(m)).toEqual(['dialog.recording / recording.pending', 'recording.failedToStart / recording.error']);
        expect(m.ofType('HIDE_NOTIFICATION')).toHaveLength(1);
        // The session went from pending to off without ever being on, so the stop event carries 0.
        expect(events(m)).toEqual([['stop', 'recording.file', 0]]);
    });
});

describe('the recorder listener and the conference', () => {
    it('listens once to a conference that passes twice through the join', async () => {
        const m = meeting();

        // The conference from meeting() is already listened to, so this is its second pass through
        // the join.
        m.store.dispatch({ type: 'CONFERENCE_JOIN_IN_PROGRESS', conference: m.conference });
        m.conference.report({ id: 'r1', mode: 'file', status: 'on', initiator: 'p1' });
        await flush();

        expect(m.conference.listeners).toHaveLength(1);
        // A second listener would handle the same report twice and show up here as two updates.
        expect(m.ofType('RECORDING_SESSION_UPDATED')).toHaveLength(1);
    });

    it('drops the sessions when the conference goes, and when another takes its place', async () => {
        const m = meeting();
        const sessions = () => m.store.getState()['features/recording'].sessionDatas.map(s => s.id);

        m.conference.report({ id: 'r1', mode: 'file', status: 'on', initiator: 'p1' });
        // No flush is needed: the session is stored while the report is being handled, and only
        // notices may come later.
        expect(sessions()).toEqual(['r1']);

        const breakout = fakeConference();

        // The first conference never sends a CONFERENCE_LEFT here, so its sessions have to go on
        // the strength of the new join alone.
        join(m.store, breakout);
        expect(sessions()).toEqual([]);
        expect(breakout.listeners).toHaveLength(1);

        // A session is reported first so that leaving has something to clear; the list was already
        // empty after the join.
        breakout.report({ id: 'b1', mode: 'file', status: 'on' });
        m.store.dispatch({ type: 'CONFERENCE_LEFT', conference: breakout });
        expect(sessions()).toEqual([]);
    });

    it('registers the four sounds when the app mounts and removes them when it unmounts, in order', () => {
        const m = meeting();

        m.store.dispatch({ type: 'APP_WILL_MOUNT', app: {} });
        m.store.dispatch({ type: 'APP_WILL_UNMOUNT', app: {} });

        const ids = ['LIVE_STREAMING_OFF_SOUND', 'LIVE_STREAMING_ON_SOUND', 'RECORDING_OFF_SOUND', 'RECORDING_ON_SOUND'];

        // Comparing arrays checks the order as well as the content. Each sound id must also be
        // paired with its own file.
        expect(m.ofType('REGISTER_SOUND').map(a => [a.soundId, a.src])).toEqual([
            ['LIVE_STREAMING_OFF_SOUND', 'liveStreamingOff.mp3'],
            ['LIVE_STREAMING_ON_SOUND', 'liveStreamingOn.mp3'],
            ['RECORDING_OFF_SOUND', 'recordingOff.mp3'],
            ['RECORDING_ON_SOUND', 'recordingOn.mp3'],
        ]);
        // Removal follows the same order as registration, not the reverse.
        expect(m.ofType('UNREGISTER_SOUND').map(a => a.soundId)).toEqual(ids);
    });
});
