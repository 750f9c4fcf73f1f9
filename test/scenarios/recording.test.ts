
/*
 * Follows a recording from start to stop between two app clients in a tenant meeting, then checks
 * the link and highlight requests against a deployment whose services can refuse, fail or stay
 * silent. Clients act through their conference object or the recording feature's own functions.
 * The tests then wait for the effect and read it from the recorded actions, sounds, logs and
 * analytics, or from the requests the deployment received. Each test creates its own deployment
 * before its clients.
 */
import { getCurrentConference } from '../../features/base/current-conference';
import type { NotificationProps } from '../../features/notifications';
import type * as RecordingFeature from '../../features/recording';
import {
    type Client,
    type TestDeployment,
    createClient,
    createDeployment,
    fetchesSettled,
    localId,
    settleAll,
    until,
} from '../harness';

const DOMAIN = 'meet.test';
/**
 * The tenant comes first, then the room. The tenant part returns in the recording's link, and the
 * whole path is the meeting name sent with a highlight.
 */
const PATH = 'dralo-magic-cookie-acme/standup';
const NO_PREJOIN = { 'prejoinpage.enabled': false };

// Two whole clients and a recording's life take a while on a loaded machine.
jest.setTimeout(120_000);

const CLIPBOARD = 'node_modules/@react-native-clipboard/clipboard';
const RECORDING = 'features/recording';

function join(name: string, path = PATH): Promise<Client> {
    return createClient({
        url: `https://${DOMAIN}/${path}`,
        flags: NO_PREJOIN,
        settings: { displayName: name },
        expose: [CLIPBOARD, RECORDING],
    });
}

/**
 * Taken from the given client, so that copying at A can be told apart from copying at B.
 */
const clipboardOf = (client: Client) => client.module<{ setString: jest.Mock }>(CLIPBOARD).setString;
const recordingOf = (client: Client) => client.module<typeof RecordingFeature>(RECORDING);

/**
 * Read from the dispatched actions and not from the state, so a notice still counts after it has
 * been dismissed, and the counts only grow.
 */
const notices = (client: Client) =>
    client.actions.filter(a => a.type === 'SHOW_NOTIFICATION').map(a => a.props as NotificationProps);
/**
 * Matches the key as description or as title. The link notice, for example, has the title
 * 'recording.on' and is found by its description 'recording.linkGenerated'.
 */
const described = (client: Client, key: string) => notices(client).filter(n => n.descriptionKey === key || n.titleKey === key);
const played = (client: Client) => client.host.SoundPlayer.played.map(p => p.soundId);
const sessions = (client: Client) => client.getState()['features/recording'].sessionDatas;
/**
 * Throws when there is no conference, so callers can chain on the result and a failure names its
 * cause.
 */
const conferenceOf = (client: Client) => {
    const conference = getCurrentConference(client.getState());

    if (!conference) {
        throw new Error('The client is in no conference.');
    }

    return conference;
};

describe('a recording in a tenant meeting, between two app clients', () => {
    let deployment: TestDeployment;
    let a: Client;
    let b: Client;
    let now: number;

    beforeEach(async () => {
        deployment = createDeployment({ domain: DOMAIN, seed: 3 });
        // A is fully in before B starts to join. The test needs A to be able to start recordings
        // and to make B a moderator later.
        a = await join('Ann');
        await until(() => Boolean(getCurrentConference(a.getState())?.isJoined()), 'A in the meeting');
        b = await join('Bob');
        await until(() => Boolean(getCurrentConference(b.getState())?.isJoined()), 'B in the meeting');
    });
    // Puts the real Date.now back even if the test fails halfway.
    afterEach(() => jest.restoreAllMocks());

    it('shows both the pending and the on state with the session id, plays the on sound, and tells B who started it', async () => {
        const [room] = deployment.getRoomNames();

        // The clock stands still from here, so that the recording's length is known exactly.
        now = Date.now();
        // The mock reads the variable at each call, so adding to it later moves the clock for both
        // clients.
        jest.spyOn(Date, 'now').mockImplementation(() => now);

        conferenceOf(a).startRecording({ mode: 'file', appData: '{"file_recording_metadata":{"share":true}}' });
        // Both clients must have reached the on state before their recorded updates are compared
        // as complete lists.
        await until(() => [a, b].every(c => sessions(c)[0]?.status === 'on'), 'the recording on in both');

        const [recorded] = deployment.getRoom(room as string)?.recordings ?? [];

        for (const client of [a, b]) {
            const statuses = client.actions
                .filter(x => x.type === 'RECORDING_SESSION_UPDATED')
                .map(x => (x.sessionData as { id: string; status: string }));

            // An exact list: one pending and one on update, in that order. A repeated or skipped
            // state would fail here.
            expect(statuses.map(s => s.status)).toEqual(['pending', 'on']);
            // Both updates must carry the id under which the deployment keeps the recording, the
            // pending one included.
            expect(statuses.every(s => s.id === recorded?.id)).toBe(true);
            expect(played(client)).toContain('RECORDING_ON_SOUND');
            expect(described(client, 'recording.pending')).toHaveLength(1);
        }
        await until(() => described(b, 'recording.onBy').length === 1, "B's started notice");
        expect(described(b, 'recording.onBy')[0]?.descriptionArguments).toEqual({ name: 'Ann' });

        // A started it in a tenant meeting: A's notice carries the link, and its copy fills A's clipboard.
        await until(() => described(a, 'recording.linkGenerated').length === 1, "A's link notice");
        const link = described(a, 'recording.linkGenerated')[0];

        expect(link).toMatchObject({ titleKey: 'recording.on', customActionNameKey: ['recording.copyLink'] });
        expect(described(a, 'recording.onBy')).toEqual([]);
        // Handlers pair with the action names by index, so index 0 is 'recording.copyLink'.
        link?.customActionHandler?.[0]?.();
        expect(clipboardOf(a).mock.calls).toEqual([
            [`${deployment.serviceBase}/recordings/dralo-magic-cookie-acme/${recorded?.id}.mp4`],
        ]);
        expect(clipboardOf(b)).not.toHaveBeenCalled();
        // One request in total, although two clients saw the recording start: B, who did not start
        // it, asks for no link.
        expect(deployment.serviceRequests('/recordings/link')).toHaveLength(1);

        // A highlights the moment: the service gets the meeting's name and id, without a token.
        a.dispatch(recordingOf(a).highlightMeetingMoment());
        expect(a.getState()['features/recording'].disableHighlightMeetingMoment).toBe(true);
        await until(() => described(a, 'recording.highlightMomentSuccess').length === 1, "A's highlight notice");
        expect(a.getState()['features/recording'].disableHighlightMeetingMoment).toBe(false);
        const [highlight] = deployment.serviceRequests('/webhooks/v2/highlights');

        // The session id here is the deployment's meeting id, not the recording's id. Further
        // fields in the body are allowed.
        expect(JSON.parse(highlight?.body ?? '{}')).toMatchObject({
            meetingFqn: PATH,
            sessionId: deployment.getRoom(room as string)?.meetingId,
            participantName: 'Ann',
            participantJid: `${localId(a)}@${DOMAIN}`,
        });
        expect(highlight?.headers.authorization).toBeUndefined();

        // B becomes a moderator: a second recording is refused to B alone, a stream finds no recorder.
        conferenceOf(a).grantOwner(localId(b));
        // B's client has to know its new role before it tries to record.
        await until(() => b.getState()['features/base/participants'].local?.role === 'moderator', 'B a moderator');
        // Counted before B's attempts, to show afterwards that A was told nothing about them.
        const aHeard = notices(a).length;

        conferenceOf(b).startRecording({ mode: 'file' });
        await until(() => described(b, 'recording.inProgress').length === 1, "B's warning");
        expect(described(b, 'recording.inProgress')[0]).toMatchObject({ appearance: 'warning' });
        // The same conference, but another refusal: a second file recording meets the running one,
        // while a stream ends in the busy error.
        conferenceOf(b).startRecording({ mode: 'stream', streamId: 'abcd-efgh-ijkl-mnop' });
        await until(() => described(b, 'liveStreaming.busyTitle').length === 1, "B's busy error");
        // A stray notice to A would need time to arrive, so everything settles before the count is
        // compared.
        await settleAll();
        expect(notices(a)).toHaveLength(aHeard);

        // Moves the halted clock by 90 seconds before the stop, which gives exactly the duration
        // of 90 in A's analytics below.
        now += 90_000;
        conferenceOf(a).stopRecording(recorded?.id as string);
        await until(() => [a, b].every(c => described(c, 'recording.offBy').length === 1), 'the stopped notices');
        for (const client of [a, b]) {
            expect(described(client, 'recording.offBy')[0]?.descriptionArguments).toEqual({ name: 'Ann' });
            await until(() => played(client).includes('RECORDING_OFF_SOUND'), 'the off sound');
        }
        expect(a.analytics.filter(e => e.action === 'stop').map(e => e.attributes?.duration)).toEqual([90]);
    });
});

describe('the recording link and highlights against the deployment\'s services', () => {
    it('asks for the link with every value encoded, and rejects with the body of a refusal', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const client = await createClient({ expose: [RECORDING] });
        const { getRecordingLink } = recordingOf(client);
        const url = `${deployment.serviceBase}/recordings/link`;

        // The values hold characters with a meaning in a URL. Unencoded, 'eu west&tenant=x' would
        // end the region at the ampersand and add a second tenant. The promise rejects with the
        // parsed body itself, not with an Error around it.
        await expect(getRecordingLink(url, 'r1', 'eu west&tenant=x', 'dralo-magic-cookie-a/b?c')).rejects.toEqual({
            error: 'No such recording',
        });
        // The id's value is masked in the read-out (its name speaks of a session).
        expect(deployment.serviceRequests('/recordings/link')[0]?.query).toEqual({
            recordingSessionId: '***',
            region: 'eu west&tenant=x',
            tenant: 'dralo-magic-cookie-a/b?c',
        });
    });

    it('shows the link error and no started notice when the service fails', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const a = await join('Ann');

        await until(() => Boolean(getCurrentConference(a.getState())?.isJoined()), 'A in the meeting');
        // Has to be set before the recording starts, as it applies to the next request for the
        // link.
        deployment.failNextServiceRequest('/recordings/link', 500);
        conferenceOf(a).startRecording({ mode: 'file' });
        await until(() => described(a, 'recording.errorFetchingLink').length === 1, 'the link error');

        expect(described(a, 'recording.errorFetchingLink')[0]).toMatchObject({ appearance: 'error' });
        expect(a.logs).toContainEqual(expect.objectContaining({ level: 'error', message: 'Could not fetch recording link' }));
        // The two checks for missing notices mean something only once no request is still open.
        await fetchesSettled();
        expect(described(a, 'recording.linkGenerated')).toEqual([]);
        expect(described(a, 'recording.onBy')).toEqual([]);
    });

    it('shows the plain started notice outside a tenant meeting, without asking for a link', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        // A path with the room alone, so the meeting has no tenant.
        const a = await join('Ann', 'standup');

        await until(() => Boolean(getCurrentConference(a.getState())?.isJoined()), 'A in the meeting');
        conferenceOf(a).startRecording({ mode: 'file' });
        await until(() => described(a, 'recording.onBy').length === 1, 'the started notice');
        expect(deployment.serviceRequests('/recordings/link')).toEqual([]);
    });

    it('gives up on a link or highlight service that never answers once the request time is up', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const client = await createClient({
            expose: [RECORDING],
            initialSlices: { 'features/base/config': { webhookProxyUrl: `${deployment.serviceBase}/webhooks` } },
        });
        const { getRecordingLink, sendMeetingHighlight } = recordingOf(client);
        // Slot 0 is for the link and slot 1 for the highlight; 'waiting' stays until the promise
        // settles.
        const outcomes: unknown[] = ['waiting', 'waiting'];

        // Ten minutes is far beyond the ten seconds at which the requests give up, so the answer
        // cannot come first.
        deployment.delayServiceRequest('/recordings/link', 600_000);
        deployment.delayServiceRequest('/webhooks/v2/highlights', 600_000);
        // Switched on before the requests are made, so that their time limit runs on the fake
        // clock.
        jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
        try {
            // Neither promise is awaited, since they settle only after the clock has been advanced
            // below.
            getRecordingLink(`${deployment.serviceBase}/recordings/link`, 'r1', 'eu', 'tenant').then(
                () => (outcomes[0] = 'answered'),
                (error: Error) => (outcomes[0] = error.name),
            );
            sendMeetingHighlight(client.getState()).then(accepted => (outcomes[1] = accepted));
            // Stops one millisecond short of 10,000: both must still be waiting here, and both
            // must have given up after the next one.
            await jest.advanceTimersByTimeAsync(9999);
            expect(outcomes).toEqual(['waiting', 'waiting']);
            await jest.advanceTimersByTimeAsync(1);
            await settleAll();
        } finally {
            jest.useRealTimers();
        }
        // The two functions fail differently: the link request rejects with the timeout error,
        // while the highlight resolves to false and logs.
        expect(outcomes).toEqual(['TimeoutError', false]);
        expect(client.logs).toContainEqual(expect.objectContaining({ level: 'error', message: 'Could not send request' }));
    });

    it('sends no highlight without a highlight service', async () => {
        const deployment = createDeployment({ domain: DOMAIN, config: { webhookProxyUrl: null } });
        const a = await join('Ann');

        await until(() => Boolean(getCurrentConference(a.getState())?.isJoined()), 'A in the meeting');
        // Calls the thunk directly, so that its promise can be awaited and the checks below run
        // after it has finished.
        await recordingOf(a).highlightMeetingMoment()(a.dispatch, a.getState, undefined);

        expect(deployment.serviceRequests('/webhooks')).toEqual([]);
        expect(described(a, 'recording.highlightMomentSuccess')).toEqual([]);
        expect(a.getState()['features/recording'].disableHighlightMeetingMoment).toBe(false);
    });

    it('sends a token only when there is one, and no meeting id before the conference', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        // The client joins no meeting. The location put into its store gives the highlight a
        // meeting address without a conference.
        const client = await createClient({
            expose: [RECORDING],
            initialSlices: {
                'features/base/config': { webhookProxyUrl: `${deployment.serviceBase}/webhooks` },
                'features/base/connection': { locationURL: new URL(`https://${DOMAIN}/${PATH}`) },
            },
        });
        const { sendMeetingHighlight } = recordingOf(client);

        await expect(sendMeetingHighlight(client.getState())).resolves.toBe(true);
        // Each call gets a freshly read state, so the token reaches the second request and not the
        // first.
        client.dispatch({ type: 'SET_JWT', jwt: 'a.b.c' });
        await expect(sendMeetingHighlight(client.getState())).resolves.toBe(true);
        // Applies to the third request, which is why the first two are the ones read below.
        deployment.failNextServiceRequest('/webhooks/v2/highlights', 503);
        await expect(sendMeetingHighlight(client.getState())).resolves.toBe(false);

        const [plain, withToken] = deployment.serviceRequests('/webhooks/v2/highlights');

        expect(plain?.headers.authorization).toBeUndefined();
        // The value reads back masked, so this shows that a header was sent, not what it held.
        expect(withToken?.headers.authorization).toBe('***');
        expect(JSON.parse(plain?.body ?? '{}')).not.toHaveProperty('sessionId');
        expect(client.logs).toContainEqual(expect.objectContaining({ level: 'error', message: 'Status error:', args: [503] }));
    });
});
