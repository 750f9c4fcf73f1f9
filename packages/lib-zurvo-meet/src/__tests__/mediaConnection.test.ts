/*
 * Follows media from capture to the bridge, using a fake platform WebRTC and a loopback
 * deployment. Tracks capture through the fake, a joining conference opens one peer connection for
 * them, and each change leads to an offer that the deployment answers and records in its media
 * session. The tests compare the two ends: senders and descriptions on the fake connection, offers
 * and candidates in the session, and source numbers as seen by other participants. Failures are
 * arranged on the fake before the step that meets them. Library log records are gathered for the
 * one case that surfaces only as a warning.
 */
import ZurvoMeet, { type LibraryLogRecord, type ZurvoLocalTrack } from '../index';
import {
    currentFakeWebRtc,
    FakeMediaStreamTrack,
    LoopbackDeployment,
    settle,
    simulatedMedia,
    type FakePeerConnection,
    type FakeWebRtc,
} from '../testing';
import { getNetworkRegistry } from '../net/registry';
import { join, startDeployment } from './helpers';

const { createLocalTracks, ZurvoTrackErrors } = ZurvoMeet;
const ROOM = 'media-room';

let logs: LibraryLogRecord[];
/**
 * Kept as one named function because the same reference is needed to register and to remove it. It
 * reads the variable at call time, so the fresh array of each test is the one filled.
 */
const transport = (record: LibraryLogRecord) => logs.push(record);

beforeEach(() => {
    logs = [];
    ZurvoMeet.addGlobalLogTransport(transport);
});

afterEach(() => {
    ZurvoMeet.removeGlobalLogTransport(transport);
    simulatedMedia.reset();
    LoopbackDeployment.stopAll();
});

/**
 * Fetches the platform installed for the running test at each call instead of keeping it, since a
 * test may uninstall it and the next has its own.
 */
function fake(): FakeWebRtc {
    const installed = currentFakeWebRtc();

    if (!installed) {
        throw new Error('The setup installs a platform WebRTC for each test');
    }

    return installed;
}

/**
 * Checks that there is exactly one connection and returns it, so a second connection made by
 * mistake fails here. The cast is sound because the length was just checked.
 */
function only(connections: readonly FakePeerConnection[]): FakePeerConnection {
    expect(connections).toHaveLength(1);

    return connections[0] as FakePeerConnection;
}

/**
 * Gives the platform track behind a local one, for comparison with what a connection sends. It
 * throws when there is no capture, as with purely simulated media, so it suits only tests with the
 * fake installed.
 */
function platformTrack(track: ZurvoLocalTrack): FakeMediaStreamTrack {
    const captured = track._captured()?.track;

    if (!(captured instanceof FakeMediaStreamTrack)) {
        throw new Error('The track holds no capture');
    }

    return captured;
}

describe('the media connection of a joined conference', () => {
    it('is made with the relay the deployment gives, sends each local track, and answers each change with one round', async () => {
        const deployment = startDeployment();
        const tracks = await createLocalTracks({ devices: ['audio', 'video'] });
        const app = await join(deployment.domain, ROOM, {
            // The hook runs before the join, so both tracks are part of the first round. The
            // promises are not awaited, and the empty catch keeps a rejection from surfacing as
            // unhandled.
            prepare: conference => tracks.forEach(track => { conference.addTrack(track).catch(() => undefined); }),
        });
        const pc = only(fake().connections);
        const session = deployment.getMediaSession(ROOM, app.id);

        // The credential is compared with the one in the deployment's session for this member,
        // which ties the relay settings to the session and not merely to some string.
        expect(pc.configuration).toMatchObject({
            iceServers: [
                {
                    urls: [`turn:turn.${deployment.domain}:443?transport=tcp`],
                    username: expect.any(String),
                    credential: session?.credential,
                },
            ],
        });
        expect(pc.senders).toEqual(tracks.map(platformTrack));
        // Two devices lead to two separate requests, each switching the other kind off. That lets
        // one device be refused without losing track of which one it was.
        expect(fake().captures.map(c => [c.method, c.constraints])).toEqual([
            ['getUserMedia', { audio: { deviceId: { exact: 'microphone' } }, video: false }],
            ['getUserMedia', { audio: false, video: { deviceId: { exact: 'front-camera' }, facingMode: 'user' } }],
        ]);
        // One round for the join; the bridge's candidate is taken once it answered.
        expect(session?.offers).toHaveLength(1);
        expect([pc.localDescription?.type, pc.remoteDescription?.type, pc.signalingState]).toEqual(['offer', 'answer', 'stable']);
        expect(pc.remoteCandidates).toHaveLength(1);
        // Splitting a candidate line at spaces puts the word "typ" at index 6 and its value at
        // index 7, after foundation, component, transport, priority, address and port. The list
        // therefore reads as the candidate types in the order sent.
        expect(session?.candidates.map(c => c.candidate.split(' ')[7])).toEqual(['host', 'srflx', 'relay']);
        expect(pc.connectionState).toBe('connected');

        const [audio, camera] = tracks as [ZurvoLocalTrack, ZurvoLocalTrack];

        await app.conference.removeTrack(camera);
        await settle();
        expect(pc.senders).toEqual([platformTrack(audio)]);
        expect(camera.conference).toBeNull();
        // The count goes from 1 to 2: removing the camera costs exactly one further round on the
        // same connection.
        expect(deployment.getMediaSession(ROOM, app.id)?.offers).toHaveLength(2);

        await app.conference.leave();
        await settle();
        expect(pc.connectionState).toBe('closed');
        // Counted after leaving, so neither the removal nor the leave may have opened another
        // connection.
        expect(fake().connections).toHaveLength(1);
    });

    it('numbers every source by the bridge: the local track and the others’ remote track carry the same ssrc', async () => {
        const deployment = startDeployment();
        const [camera] = (await createLocalTracks({ devices: ['video'] })) as [ZurvoLocalTrack];
        const app = await join(deployment.domain, ROOM, { prepare: conference => { conference.addTrack(camera).catch(() => undefined); } });
        const other = await join(deployment.domain, ROOM);
        const scripted = await deployment.addParticipant(ROOM, { name: 'Scripted' });

        await settle();
        expect(camera.conference).toBe(app.conference);
        expect(camera.ssrc).toEqual(expect.any(Number));
        const seen = other.conference.getParticipantById(app.id)?.getTracks() ?? [];

        // The number travels from the bridge to both sides: the sender's own track and the mirror
        // at the other participant must agree on it.
        expect(seen.map(track => track.ssrc)).toEqual([camera.ssrc]);
        const scriptedSsrcs = (app.conference.getParticipantById(scripted.id)?.getTracks() ?? []).map(t => t.ssrc);

        // The scripted participant brings two tracks. With the camera that makes three numbers,
        // and a set of size 3 shows that none is shared between participants.
        expect(scriptedSsrcs).toHaveLength(2);
        expect(new Set([...scriptedSsrcs, camera.ssrc]).size).toBe(3);
        // The scripted participant shares the process but has no platform of its own.
        expect(fake().connections).toHaveLength(2);
        expect(deployment.getMediaSession(ROOM, scripted.id)?.offers).toEqual([]);
    });

    it('goes on after a failed round: the next change negotiates again', async () => {
        const deployment = startDeployment();

        // Arranged before the join, because the join itself starts the first round. The failure is
        // used up there, which leaves the later round free to succeed.
        fake().failNext('createOffer', 'OperationError');
        const app = await join(deployment.domain, ROOM);
        const pc = only(fake().connections);

        // The fallback to an empty list covers a session that does not exist as well as one
        // without offers; in both cases no offer arrived.
        expect(deployment.getMediaSession(ROOM, app.id)?.offers ?? []).toHaveLength(0);
        expect(logs.some(r => r.level === 'warn' && r.message.includes('OperationError'))).toBe(true);

        const [audio] = (await createLocalTracks({ devices: ['audio'] })) as [ZurvoLocalTrack];

        // Adding a track is the change that triggers the next round. It also brings the first
        // offer the bridge receives, hence a count of 1 and not 2.
        await app.conference.addTrack(audio);
        await settle();
        expect(deployment.getMediaSession(ROOM, app.id)?.offers).toHaveLength(1);
        expect(pc.remoteDescription?.type).toBe('answer');
        expect(app.conference.isJoined()).toBe(true);
    });

    it('is not made without the platform’s globals, and media stays simulated', async () => {
        // Must come before the tracks are created and the room is joined, since both would
        // otherwise use the fake globals.
        fake().uninstall();
        const deployment = startDeployment();
        const [audio] = (await createLocalTracks({ devices: ['audio'] })) as [ZurvoLocalTrack];
        const app = await join(deployment.domain, ROOM, { prepare: conference => { conference.addTrack(audio).catch(() => undefined); } });
        const other = await join(deployment.domain, ROOM);

        expect(audio._captured()).toBeUndefined();
        expect(deployment.getMediaSession(ROOM, app.id)?.offers ?? []).toEqual([]);
        // The track is still announced to the others although nothing was captured or negotiated:
        // presence of a track does not depend on the media connection.
        expect(other.conference.getParticipantById(app.id)?.getTracks()).toHaveLength(1);
        expect((globalThis as { RTCPeerConnection?: unknown }).RTCPeerConnection).toBeUndefined();
    });
});

describe('the bridge’s side', () => {
    it('gives its own number for a source whatever the client claims, and answers each offer by its request number', async () => {
        const deployment = startDeployment();
        const watcher = await join(deployment.domain, ROOM);
        const network = getNetworkRegistry().networks.get(deployment.domain);
        const received: Array<Record<string, unknown>> = [];
        const link = network?.open({ onFrame: frame => received.push(JSON.parse(frame)), onClose: () => undefined });

        link?.send(JSON.stringify({ t: 'hello', v: 1 }));
        await settle();
        // The first frame after the greeting carries the session's id. It is needed before going
        // on, because the source name in the next frames is built from it.
        const id = received[0]?.id as string;

        link?.send(JSON.stringify({ t: 'join', room: ROOM, presence: { properties: {}, commands: {}, tracks: [] } }));
        link?.send(JSON.stringify({ t: 'trackAdd', room: ROOM, track: { source: `${id}-v0`, type: 'video', videoType: 'camera', muted: false, ssrc: 7 } }));
        // A minimal description with one video section is enough for an answer. The request number
        // 41 is arbitrary; it only has to come back unchanged.
        link?.send(JSON.stringify({ t: 'offer', room: ROOM, req: 41, sdp: 'v=0\r\nm=video 9 UDP/TLS/RTP/SAVPF 96\r\na=mid:0\r\n' }));
        await settle();

        const ssrc = watcher.conference.getParticipantById(id)?.getTracks()[0]?.ssrc;
        const answer = received.find(frame => frame.t === 'answer');

        expect(ssrc).toEqual(expect.any(Number));
        expect(ssrc).not.toBe(7);
        // The answer maps the source name to the same number the watcher sees, so the claimed 7
        // was replaced on both paths.
        expect(answer).toMatchObject({ req: 41, ssrcs: { [`${id}-v0`]: ssrc } });
        // The answer repeats the section identifier of the offer, by which the two descriptions
        // are matched.
        expect(answer?.sdp).toContain('a=mid:0');
        expect(received.filter(frame => frame.t === 'candidate')).toHaveLength(1);
        link?.close();
    });
});

describe('capture through the platform', () => {
    it('mutes by disabling the platform track and stops it on dispose', async () => {
        const [audio] = (await createLocalTracks({ devices: ['audio'] })) as [ZurvoLocalTrack];
        const captured = platformTrack(audio);

        await audio.mute();
        // Muting keeps the platform track and only disables it, so it can be enabled again;
        // disposing ends it for good.
        expect(captured.enabled).toBe(false);
        await audio.unmute();
        expect(captured.enabled).toBe(true);
        await audio.dispose();
        expect(captured.readyState).toBe('ended');
    });

    // The same platform error can mean different things: NotAllowedError is a denied permission
    // for a microphone but a cancelled picker for a screen. AbortError has no track error of its
    // own and becomes the general one.
    it.each([
        ['getUserMedia', 'NotAllowedError', ['audio'], ZurvoTrackErrors.PERMISSION_DENIED],
        ['getUserMedia', 'NotFoundError', ['video'], ZurvoTrackErrors.NOT_FOUND],
        ['getUserMedia', 'OverconstrainedError', ['video'], ZurvoTrackErrors.CONSTRAINT_FAILED],
        ['getUserMedia', 'AbortError', ['audio'], ZurvoTrackErrors.GENERAL],
        ['getDisplayMedia', 'NotAllowedError', ['desktop'], ZurvoTrackErrors.SCREENSHARING_USER_CANCELED],
    ] as const)('a refusal of %s (%s) fails the creation with its track error', async (method, errorName, devices, expected) => {
        fake().failNext(method, errorName);

        await expect(createLocalTracks({ devices })).rejects.toMatchObject({ name: expected });
        expect(simulatedMedia.getLiveTracks()).toEqual([]);
    });

    it('stops what it captured before a later device was refused', async () => {
        fake().failNext('getDisplayMedia', 'NotAllowedError');

        await expect(createLocalTracks({ devices: ['audio', 'desktop'] })).rejects.toMatchObject({
            name: ZurvoTrackErrors.SCREENSHARING_USER_CANCELED,
        });
        // The audio capture succeeded and stays on record after the creation failed, so its tracks
        // can still be inspected: they must have been ended.
        const [first] = fake().captures;

        expect(first?.stream.getTracks().map(t => t.readyState)).toEqual(['ended']);
    });

    it('decides by the simulated devices first: a refused permission asks the platform nothing', async () => {
        simulatedMedia.setPermission('video', false);

        await expect(createLocalTracks({ devices: ['video'] })).rejects.toMatchObject({
            name: ZurvoTrackErrors.PERMISSION_DENIED,
        });
        // An empty capture list shows that the refusal came before any platform request, so the
        // user would not have been prompted.
        expect(fake().captures).toEqual([]);
    });
});
