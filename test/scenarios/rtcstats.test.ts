/**
 * The statistics trace of an app client in a meeting of the loopback deployment, over the real
 * trace service and the fake platform WebRTC. Tracing wraps the process's globals, as on a
 * phone: each test draws one app client, the others are scripted.
 */
import { currentFakeWebRtc, FAKE_WEBRTC_ADDRESSES, type ScriptedParticipant } from 'lib-zurvo-meet/testing';

import type * as Media from '../../features/base/media';
import { type Client, createClient, createDeployment, localId, settleAll, type TestDeployment } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'traceroom';
const TOKEN = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ0cmFjZSJ9.c2lnbmVkLXRyYWNl';
const HASH_ADDRESS = 'https://hash-only.example/overlay';
const QUERY = `jwt=${TOKEN}`;
const HASH = `config.callStatsCustomScriptUrl="${HASH_ADDRESS}"`;
const URL = `https://${DOMAIN}/${ROOM}?${QUERY}#${HASH}`;

type Frame = { statsSessionId: string; type: string; data?: unknown };
type Entry = [string, string | null, unknown, number];

// The trace's clock is its intervals (the samples, the keep-alives) and the time of day: those
// are fake, moved by the test alone. Timeouts stay real, for the network's and the harness's
// waits.
const FAKE_CLOCK = {
    doNotFake: [
        'queueMicrotask', 'setImmediate', 'clearImmediate', 'nextTick', 'setTimeout', 'clearTimeout', 'hrtime', 'performance',
    ] as const,
};

async function waitFor(check: () => boolean, what: string, rounds = 200): Promise<void> {
    for (let i = 0; i < rounds; i++) {
        if (check()) {
            return;
        }
        await settleAll(2);
        await new Promise(resolve => setTimeout(resolve, 10));
    }
    throw new Error(`Timed out waiting for ${what}`);
}

async function clock(ms: number): Promise<void> {
    await jest.advanceTimersByTimeAsync(ms);
    await settleAll(2);
}

function framesOf(deployment: TestDeployment, socket?: number): Frame[] {
    const sockets = deployment.traceSockets();
    const chosen = socket === undefined ? sockets : sockets.slice(socket, socket + 1);

    return chosen.flatMap(record => record.frames.map(text => JSON.parse(text) as Frame));
}

function entriesOf(frames: readonly Frame[]): Entry[] {
    return frames.filter(frame => frame.type === 'stats-entry').map(frame => JSON.parse(frame.data as string) as Entry);
}

function identities(frames: readonly Frame[]): Array<Record<string, unknown>> {
    return frames.filter(frame => frame.type === 'identity').map(frame => (frame.data as unknown[])[2] as Record<string, unknown>);
}

function count(deployment: TestDeployment, method: string, socket?: number): number {
    return entriesOf(framesOf(deployment, socket)).filter(([name]) => name === method).length;
}

function conferenceOf(client: Client) {
    const { conference } = client.getState()['features/base/conference'];

    if (!conference) {
        throw new Error('The client is in no meeting.');
    }

    return conference;
}

interface Meeting {
    deployment: TestDeployment;
    a: Client;
    host: ScriptedParticipant;
    guest: ScriptedParticipant;
}

/** Two scripted participants (the first one moderates), then app client A by the URL, tracing. */
async function meet(analytics: Record<string, unknown> = {}): Promise<Meeting> {
    const deployment = createDeployment({ domain: DOMAIN, config: { analytics: { rtcstatsEnabled: true, ...analytics } } });
    const host = await deployment.addParticipant(ROOM, { name: 'Host' });
    const guest = await deployment.addParticipant(ROOM, { name: 'Guest' });
    // The app starts on real timers (its first drawing waits on them); the meeting runs on the clock.
    const a = await createClient({ flags: { 'prejoinpage.enabled': false }, settings: { displayName: 'Ann' }, expose: ['features/base/media'] });

    jest.useFakeTimers({ doNotFake: [...FAKE_CLOCK.doNotFake] });
    await a.dispatch(a.appNavigate(URL));

    await waitFor(() => identities(framesOf(deployment)).length === 1, 'the first identity');

    await waitFor(
        // Connected, and its first sample (taken on connecting) is in.
        () => count(deployment, 'onconnectionstatechange') >= 2 && count(deployment, 'setRemoteDescriptionOnSuccess') >= 1
            && count(deployment, 'getstats') >= 1,
        'the media connection connected',
    );

    return { deployment, a, host, guest };
}

afterEach(() => {
    jest.useRealTimers();
});

describe.each([
    ['without descriptions', false],
    ['with descriptions', true],
])('the statistics trace of a meeting %s', (_name, sendSdp) => {
    it('opens at the meeting’s path, sends what came before it first, then the identity, and lets no secret out', async () => {
        const { deployment, a } = await meet({ rtcstatsSendSdp: sendSdp });
        const [socket, ...others] = deployment.traceSockets();
        const frames = framesOf(deployment);
        const entries = entriesOf(frames);
        const methods = entries.map(([method]) => method);

        expect(others).toEqual([]);
        expect(socket?.path).toBe(`/rtcstats/${ROOM}`);
        expect(socket?.protocol).toBe('3.1_STANDARD');
        expect(socket?.userAgent).toMatch(/\(Android .+\) react-native\//);

        // The captures and the connection were traced before the socket opened: they lead, in order.
        const identityAt = frames.findIndex(frame => frame.type === 'identity');
        const before = entriesOf(frames.slice(0, identityAt)).map(([method]) => method);

        expect(before).toEqual(expect.arrayContaining(['navigator.mediaDevices.getUserMedia', 'navigator.mediaDevices.getUserMediaOnSuccess', 'create']));
        expect(before.indexOf('navigator.mediaDevices.getUserMedia')).toBeLessThan(before.indexOf('create'));
        expect(methods.indexOf('create')).toBeLessThan(methods.indexOf('addTrack'));
        expect(methods.indexOf('addTrack')).toBeLessThan(methods.indexOf('createOffer'));
        expect(methods.indexOf('createOfferOnSuccess')).toBeLessThan(methods.indexOf('setLocalDescription'));
        expect(methods.indexOf('setLocalDescriptionOnSuccess')).toBeLessThan(methods.indexOf('setRemoteDescription'));
        expect(methods).toContain('onicecandidate');
        expect(methods).toContain('addIceCandidate');
        const states = entries.filter(([method]) => method === 'onconnectionstatechange').map(([, , state]) => state);

        expect(states).toEqual(['connecting', 'connected']);

        const [identity] = identities(frames);

        expect(identity).toMatchObject({ endpointId: localId(a), confName: ROOM, isBreakoutRoom: false });
        expect(identity?.meetingUniqueId).toEqual(expect.any(String));
        expect(new Set(frames.map(frame => frame.statsSessionId)).size).toBe(1);

        // The "create" entry carries the relay without its credential.
        const [, , created] = entries.find(([method]) => method === 'create') ?? [];

        expect(created).toMatchObject({ iceServers: [{ urls: [expect.stringContaining('turn:')], username: expect.any(String) }] });
        const credential = deployment.getMediaSession(ROOM, localId(a))?.credential ?? '';
        const { host, serverReflexive, related, relayRelated } = FAKE_WEBRTC_ADDRESSES;
        const text = deployment.traceSockets().flatMap(record => record.frames).join('\n');

        expect(credential).not.toBe('');
        for (const secret of [host, serverReflexive, related, relayRelated, TOKEN, credential, QUERY, HASH, HASH_ADDRESS]) {
            expect({ secret, found: text.includes(secret) }).toEqual({ secret, found: false });
        }
        // With descriptions, what goes is the masked offer: its password stands as "x".
        const offered = entries.find(([method]) => method === 'createOfferOnSuccess')?.[2] as { sdp?: string } | string;

        if (sendSdp) {
            expect(typeof offered === 'object' && offered.sdp).toContain('a=ice-pwd:x\r\n');
        } else {
            expect(offered).toBe('');
        }
    });
});

describe('the statistics trace in a meeting', () => {
    it('samples every 10 s and keeps the socket alive every 30 s on the clock', async () => {
        const { deployment } = await meet();
        const stats = count(deployment, 'getstats');
        const alive = framesOf(deployment).filter(frame => frame.type === 'keepalive').length;

        await clock(10_000);
        await waitFor(() => count(deployment, 'getstats') === stats + 1, 'one more sample');
        const [, , sample] = entriesOf(framesOf(deployment)).filter(([method]) => method === 'getstats').slice(-1)[0] ?? [];

        // A sample holds what changed since the last one: the counters of the sent media.
        expect(Object.values(sample as Record<string, { bytesSent?: unknown }>).some(report => typeof report.bytesSent === 'number')).toBe(true);
        await clock(20_000);
        await waitFor(
            () => framesOf(deployment).filter(frame => frame.type === 'keepalive').length === alive + 1,
            'one keep-alive',
        );
        expect(count(deployment, 'getstats')).toBe(stats + 3);
    });

    it('names a screen share’s source by its ssrc, and traces A’s camera mute as "camera-off"', async () => {
        const { deployment, a, guest } = await meet();

        const videoTypes = () => entriesOf(framesOf(deployment)).filter(([method]) => method === 'setVideoType').map(([, , value]) => value);

        await guest.share();
        await waitFor(() => videoTypes().some(value => (value as { videoType?: string }).videoType === 'desktop'), 'the screen share traced');
        const remote = conferenceOf(a).getParticipantById(guest.id)?.getTracks().find(track => track.getVideoType() === 'desktop');

        expect(remote?.ssrc).toEqual(expect.any(Number));
        expect(videoTypes()).toContainEqual({ ssrc: remote?.ssrc, videoType: 'desktop' });

        a.dispatch(a.module<typeof Media>('features/base/media').setVideoMuted(true));
        await waitFor(() => count(deployment, 'faceLandmarks') >= 1, 'the camera mute traced');
        const marks = entriesOf(framesOf(deployment)).filter(([method]) => method === 'faceLandmarks').map(([, , value]) => value);

        expect(marks).toEqual([expect.objectContaining({ faceLandmarks: 'camera-off', duration: 0 })]);
    });

    it('logs a failed media connection that had connected', async () => {
        const { a } = await meet();

        currentFakeWebRtc()?.setConnectionState('failed');
        await waitFor(() => a.logs.some(record => record.message === 'QMX PeerConnection failed, previously connected: true'), 'the failure line');
    });

    it('reports a dropped socket, loses entries until the next meeting, which traces at the first path in the same session', async () => {
        const { deployment, a } = await meet();
        const [first] = framesOf(deployment);

        deployment.dropTraceSockets(4001, 'gone');
        await waitFor(() => a.logs.some(record => record.message.startsWith('RTCStats trace ws closed')), 'the close logged');
        expect(a.analytics).toContainEqual(expect.objectContaining({ action: 'rtcstats.trace.onclose', attributes: expect.objectContaining({ code: 4001 }) }));
        const held = framesOf(deployment).length;

        await clock(10_000);
        expect(framesOf(deployment)).toHaveLength(held);

        await a.dispatch(a.appNavigate(`https://${DOMAIN}/nextroom`));
        await waitFor(() => deployment.traceSockets().length === 2 && identities(framesOf(deployment, 1)).length === 1, 'the next meeting’s identity');
        const [, next] = deployment.traceSockets();
        const nextFrames = framesOf(deployment, 1);

        expect(next?.path).toBe(`/rtcstats/${ROOM}`);
        expect(new Set(nextFrames.map(frame => frame.statsSessionId))).toEqual(new Set([first?.statsSessionId]));
        expect(identities(nextFrames)[0]).toMatchObject({ confName: 'nextroom' });
        expect(identities(nextFrames)[0]?.meetingUniqueId).not.toBe(identities(framesOf(deployment, 0))[0]?.meetingUniqueId);
    });

    it('starts a session in a breakout room whose identity names the main one as parent', async () => {
        const { deployment, a, host } = await meet();
        const mainSession = framesOf(deployment, 0)[0]?.statsSessionId;

        host.createBreakoutRoom('Side');
        await waitFor(() => Object.values(deployment.getBreakoutRooms(ROOM).rooms).some(room => room.name === 'Side'), 'the room');
        const side = Object.values(deployment.getBreakoutRooms(ROOM).rooms).find(room => room.name === 'Side');

        await settleAll();
        host.sendToRoom(localId(a), side?.jid ?? '');
        await waitFor(() => deployment.traceSockets().length === 2 && identities(framesOf(deployment, 1)).length === 1, 'the breakout identity');
        const [identity] = identities(framesOf(deployment, 1));
        const session = framesOf(deployment, 1)[0]?.statsSessionId;

        expect(identity).toMatchObject({ isBreakoutRoom: true, parentStatsSessionId: mainSession });
        expect(session).not.toBe(mainSession);
        expect(deployment.traceSockets()[1]?.path).toBe(`/rtcstats/${ROOM}`);
    });
});
