/*
 * Exercises a fake of the platform's WebRTC globals. A connection is made through globalThis, its
 * state events and candidates are recorded into arrays, and it then goes through offer, local
 * description, remote answer and settle() before arrays, stats and states are compared. A fake
 * must already be installed when a test starts, since connections are made without installing one.
 */
import { currentFakeWebRtc, FAKE_WEBRTC_ADDRESSES, installFakeWebRtc, settle, type FakePeerConnection } from '../testing';

type Globals = { RTCPeerConnection?: new (configuration?: unknown) => FakePeerConnection; navigator?: { mediaDevices?: { getUserMedia(c: unknown): Promise<{ getTracks(): unknown[] }> } } };
const globals = globalThis as unknown as Globals;

function makeConnection(): { pc: FakePeerConnection; events: string[]; candidates: unknown[] } {
    const Platform = globals.RTCPeerConnection;

    if (!Platform) {
        throw new Error('no platform');
    }
    const pc = new Platform({ iceServers: [] });
    const events: string[] = [];
    const candidates: unknown[] = [];

    for (const name of ['iceconnectionstatechange', 'connectionstatechange', 'icegatheringstatechange']) {
        // Each entry pairs the event name with the state at the moment the event fires, such as
        // 'iceconnectionstatechange:checking'. The 'icegathering' prefix must be tested before
        // 'ice', because 'icegatheringstatechange' starts with both and would otherwise be
        // recorded with the ICE connection state.
        pc.addEventListener(name, () => events.push(`${name}:${name.startsWith('icegathering') ? pc.iceGatheringState : name.startsWith('ice') ? pc.iceConnectionState : pc.connectionState}`));
    }
    // An event without a candidate is recorded as null, which keeps the end of gathering visible
    // as the last array entry.
    pc.addEventListener('icecandidate', event => candidates.push((event.candidate as { candidate?: string } | null)?.candidate ?? null));

    return { pc, events, candidates };
}

async function offerAndAnswer(pc: FakePeerConnection): Promise<void> {
    const offer = await pc.createOffer();

    await pc.setLocalDescription(offer);
    await pc.setRemoteDescription({ type: 'answer', sdp: 'v=0\r\n' });
    await settle();
}

describe('the platform WebRTC fake', () => {
    it('gathers host, server-reflexive and relay candidates, then goes checking → connected, all on later turns', async () => {
        const { pc, events, candidates } = makeConnection();
        const offer = pc.createOffer();

        // createOffer() has been called but not awaited here, so an event already recorded would
        // mean that the fake reports within the caller's own turn.
        expect(events).toEqual([]);
        await pc.setLocalDescription(await offer);
        await pc.setRemoteDescription({ type: 'answer', sdp: 'v=0\r\n' });
        await settle();

        const { host, serverReflexive, related, relay } = FAKE_WEBRTC_ADDRESSES;

        expect(candidates).toEqual([
            expect.stringContaining(`${host} 54400 typ host`),
            expect.stringContaining(`${serverReflexive} 54401 typ srflx raddr ${related}`),
            expect.stringContaining(`${relay} 61002 typ relay`),
            null,
        ]);
        // Connection and gathering events are compared as two separate sequences, so the test
        // fixes the order inside each and leaves their interleaving open.
        expect(events.filter(e => !e.startsWith('icegathering'))).toEqual([
            'iceconnectionstatechange:checking',
            'connectionstatechange:connecting',
            'iceconnectionstatechange:connected',
            'connectionstatechange:connected',
        ]);
        expect(events.filter(e => e.startsWith('icegathering'))).toEqual([
            'icegatheringstatechange:gathering',
            'icegatheringstatechange:complete',
        ]);
    });

    it('reports candidates, the pair and each sent track, later timestamps and larger counters on each read', async () => {
        const { pc } = makeConnection();
        const stream = await globals.navigator?.mediaDevices?.getUserMedia({ audio: true });
        const [track] = (stream?.getTracks() ?? []) as never[];

        if (!track) {
            throw new Error('no track');
        }

        pc.addTrack(track, stream as never);
        await offerAndAnswer(pc);
        const first = await pc.getStats();
        const second = await pc.getStats();
        const types = [...first.values()].map(report => report.type);

        expect(types).toEqual(['local-candidate', 'local-candidate', 'local-candidate', 'remote-candidate', 'candidate-pair', 'outbound-rtp']);
        expect([...first.values()].filter(r => r.type === 'local-candidate').map(r => [r.candidateType, r.address, r.relatedAddress])).toEqual([
            ['host', FAKE_WEBRTC_ADDRESSES.host, undefined],
            ['srflx', FAKE_WEBRTC_ADDRESSES.serverReflexive, FAKE_WEBRTC_ADDRESSES.related],
            ['relay', FAKE_WEBRTC_ADDRESSES.relay, FAKE_WEBRTC_ADDRESSES.relayRelated],
        ]);
        // Picks the outbound-rtp report out of one stats map; the report is there because a track
        // was added before the offer. The two maps were read one after the other, so timestamp and
        // bytesSent must have grown between them.
        const rtp = (map: Map<string, Record<string, unknown>>) => [...map.values()].find(r => r.type === 'outbound-rtp') as { timestamp: number; bytesSent: number };

        expect(rtp(second).timestamp).toBeGreaterThan(rtp(first).timestamp);
        expect(rtp(second).bytesSent).toBeGreaterThan(rtp(first).bytesSent);
    });

    it('moves a connection by hand, fails the next call of a method by name, and refuses calls once closed', async () => {
        const fake = currentFakeWebRtc();
        const { pc, events } = makeConnection();

        await offerAndAnswer(pc);
        fake?.setConnectionState('failed');
        // setConnectionState takes effect on a later turn, so the old 'connected' is still read
        // until settle() has run.
        expect(pc.connectionState).toBe('connected');
        await settle();
        expect(events.slice(-2)).toEqual(['iceconnectionstatechange:failed', 'connectionstatechange:failed']);

        // The injected failure is spent by one call: the first createOffer() rejects and the one
        // after it resolves. An unknown method name throws at once, so a misspelling cannot pass
        // as a failure still waiting for its call.
        fake?.failNext('createOffer', 'OperationError');
        await expect(pc.createOffer()).rejects.toMatchObject({ name: 'OperationError' });
        await expect(pc.createOffer()).resolves.toMatchObject({ type: 'offer' });
        expect(() => fake?.failNext('fly' as never, 'X')).toThrow(TypeError);

        pc.close();
        await expect(pc.createOffer()).rejects.toMatchObject({ name: 'InvalidStateError' });
        expect(fake?.connections).toEqual([pc]);
    });

    it('puts the globals back on uninstall, and a second install replaces the first', async () => {
        const first = currentFakeWebRtc();
        const second = await installFakeWebRtc();

        expect(currentFakeWebRtc()).toBe(second);
        expect(second).not.toBe(first);
        // The first fake was already replaced, so its uninstall must leave the second fake's
        // globals in place; they go away with second.uninstall().
        first?.uninstall();
        expect(globals.RTCPeerConnection).toBeDefined();
        second.uninstall();
        expect(currentFakeWebRtc()).toBeUndefined();
        expect(globals.RTCPeerConnection).toBeUndefined();
        expect(globals.navigator?.mediaDevices).toBeUndefined();
    });
});
