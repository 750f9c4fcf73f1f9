/*
 * Installs the tracing over a simulated RTCPeerConnection and over getUserMedia, then compares the
 * entries it hands to its sink with what was called. The connection class is put on globalThis
 * before each test, because the tracing takes it from there and leaves a wrapped constructor in
 * its place, which install returns. Entries land in one shared list, emptied before each test, in
 * the order of the calls. Nothing is masked on this path, so the expected values show raw
 * addresses.
 */
import { installRtcTracing } from '..';

type Listener = (event: Record<string, unknown>) => void;

/** A platform peer connection as far as the tracing sees it, answering on a later turn. */
class PlatformConnection {
    static generateCertificate = () => 'certificate';
    listeners = new Map<string, Listener[]>();
    signalingState = 'stable';
    iceConnectionState = 'new';
    iceGatheringState = 'new';
    connectionState = 'new';
    failOffer = false;

    /**
     * Keeps the arguments as given, so a test can tell what the platform received from what was
     * traced.
     */
    constructor(public configuration?: unknown, public constraints?: unknown) {}

    addEventListener(name: string, listener: Listener) {
        this.listeners.set(name, [ ...(this.listeners.get(name) ?? []), listener ]);
    }

    /**
     * Listeners run synchronously and the event says nothing about the new state by default, so
     * the matching state field has to be set before firing.
     */
    fire(name: string, event: Record<string, unknown> = {}) {
        this.listeners.get(name)?.forEach(listener => listener(event));
    }

    addTrack(_track: unknown, ..._streams: unknown[]) {
        return { track: _track };
    }

    removeTrack(_sender: unknown) {
        return undefined;
    }

    /**
     * Callbacks are ignored here; when the older callback form works, it is the tracing that has
     * called them.
     */
    createOffer(_options?: unknown) {
        return this.failOffer
            ? Promise.reject(new Error('offer refused'))
            : Promise.resolve({ type: 'offer', sdp: 'v=0\r\nc=IN IP4 10.0.0.5\r\n' });
    }

    setLocalDescription(_description: unknown) {
        return Promise.resolve();
    }

    getStats() {
        return Promise.resolve(new Map([ [ 'c1', { id: 'c1', type: 'local-candidate', address: '10.0.0.5', timestamp: 5 } ] ]));
    }
}

const saved = { pc: (globalThis as unknown as Record<string, unknown>).RTCPeerConnection, navigator: (globalThis as unknown as Record<string, unknown>).navigator };
let entries: Array<[string, string | null, unknown]>;

beforeEach(() => {
    entries = [];
    (globalThis as unknown as Record<string, unknown>).RTCPeerConnection = PlatformConnection;
});

afterEach(() => {
    (globalThis as unknown as Record<string, unknown>).RTCPeerConnection = saved.pc;
});

function install(options: Parameters<typeof installRtcTracing>[1] = {}) {
    const events: unknown[] = [];

    // A missing value is recorded as null, which is how a success without a result shows up in the
    // expected entries.
    installRtcTracing({ statsEntry: (method, pcId, value = null) => entries.push([ method, pcId, value ]) }, {
        eventCallback: event => events.push(event),
        ...options,
    });

    // Read only now, since installing has replaced the global constructor.
    return { events, Traced: (globalThis as unknown as Record<string, unknown>).RTCPeerConnection as typeof PlatformConnection };
}

/**
 * setImmediate fires after the queued promise callbacks, so a getStats answer has reached the
 * entries by then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('peer-connection tracing', () => {
    it('numbers traced connections, traces "create" without credentials, and returns the platform object', () => {
        // A connection the filter picks out gets no id and uses up no number, so the third
        // connection made is PC_1.
        const { Traced } = install({ connectionFilter: configuration => configuration === 'outside' });
        const first = new Traced({ iceServers: [ { urls: 'turn:t.example', username: 'u', credential: 'turnpw' } ] });
        const untraced = new Traced('outside');
        const second = new Traced();

        expect(first).toBeInstanceOf(PlatformConnection);
        expect(Traced.generateCertificate()).toBe('certificate');
        expect(entries).toEqual([
            [ 'create', 'PC_0', { iceServers: [ { urls: 'turn:t.example', username: 'u' } ], browserType: 'webkit' } ],
            [ 'create', 'PC_1', { nullConfig: true, browserType: 'webkit' } ],
        ]);
        // The credential is missing from the traced entry alone; the platform must still get it,
        // or the TURN login would fail.
        expect((first.configuration as { iceServers: Array<Record<string, unknown>> }).iceServers[0]?.credential).toBe('turnpw');
        expect([ untraced, second ].map(pc => (pc as unknown as { __rtcStatsId?: string }).__rtcStatsId)).toEqual([ undefined, 'PC_1' ]);
    });

    // The addTrack text is kind:id, a space, then the streams joined by semicolons, or a dash when
    // there are none.
    it.each([
        [ 'addTrack with streams', (pc: PlatformConnection) => pc.addTrack({ kind: 'audio', id: 'a1' }, { id: 's1' }, { id: 's2' }),
            [ 'addTrack', 'PC_0', 'audio:a1 stream:s1;stream:s2' ] ],
        [ 'addTrack without streams', (pc: PlatformConnection) => pc.addTrack({ kind: 'video', id: 'v1' }),
            [ 'addTrack', 'PC_0', 'video:v1 -' ] ],
        [ 'removeTrack of a sender without track', (pc: PlatformConnection) => pc.removeTrack({}), [ 'removeTrack', 'PC_0', 'null' ] ],
    ])('traces %s', (_what, call, entry) => {
        const { Traced } = install();
        const pc = new Traced();

        call(pc);

        expect(entries.at(-1)).toEqual(entry);
    });

    // With sendSdp off the steps are still traced, only without the description's text.
    it.each([
        [ false, '' ],
        [ true, { type: 'offer', sdp: 'v=0\r\nc=IN IP4 10.0.0.5\r\n' } ],
    ])('traces an offer round (descriptions in full: %s) and serves the older callback form', async (sendSdp, traced) => {
        const { Traced } = install({ sendSdp });
        const pc = new Traced();
        const given: unknown[] = [];

        const offer = await pc.createOffer({ iceRestart: true });

        // The older form takes the success and failure callbacks first and the options third. It
        // must leave the same two entries as the promise form and pass on an equal offer.
        await (pc.createOffer as unknown as (ok: (d: unknown) => void, ko: () => void, o: object) => Promise<unknown>)(
            description => given.push(description), () => undefined, {});
        await pc.setLocalDescription(offer);

        expect(given).toEqual([ offer ]);
        expect(entries.slice(1)).toEqual([
            [ 'createOffer', 'PC_0', { iceRestart: true } ],
            [ 'createOfferOnSuccess', 'PC_0', traced ],
            [ 'createOffer', 'PC_0', {} ],
            [ 'createOfferOnSuccess', 'PC_0', traced ],
            [ 'setLocalDescription', 'PC_0', traced ],
            [ 'setLocalDescriptionOnSuccess', 'PC_0', null ],
        ]);
    });

    it('traces a refused offer and rejects with the same error', async () => {
        const { Traced } = install();
        const pc = new Traced();

        pc.failOffer = true;

        await expect(pc.createOffer()).rejects.toThrow('offer refused');
        // The error is traced as text, while the caller gets the rejection itself.
        expect(entries.at(-1)).toEqual([ 'createOfferOnFailure', 'PC_0', 'Error: offer refused' ]);
    });

    it('reports state changes and samples on "connected" as a delta', async () => {
        const { Traced, events } = install();
        // rtcStatsSFUP2P in the optional constraints is what makes the reported event say isP2P:
        // true.
        const pc = new Traced(undefined, { optional: [ { rtcStatsSFUP2P: true } ] });

        pc.connectionState = 'connected';
        pc.fire('connectionstatechange');
        await flush();

        expect(events).toEqual([ { type: 'connectionstatechange', body: { pcId: 'PC_0', isP2P: true, state: 'connected' } } ]);
        // The two entries made at construction are skipped. The sample is already a delta against
        // an empty one: its only timestamp, 5, moves to the top and leaves 0 in c1, and the id is
        // gone.
        expect(entries.slice(2)).toEqual([
            [ 'onconnectionstatechange', 'PC_0', 'connected' ],
            [ 'getstats', 'PC_0', { c1: { type: 'local-candidate', address: '10.0.0.5', timestamp: 0 }, timestamp: 5 } ],
        ]);
    });

    it('makes no second connection when the tracing fails after the first was made', () => {
        // The filter throws while the connection is being prepared for tracing. The caller must
        // still get a platform object, just without a trace id, listeners or entries.
        const { Traced } = install({ connectionFilter: () => { throw new Error('filter broke'); } });
        const made = jest.spyOn(PlatformConnection.prototype, 'addEventListener');

        const pc = new Traced({});

        expect(pc).toBeInstanceOf(PlatformConnection);
        expect((pc as unknown as { __rtcStatsId?: string }).__rtcStatsId).toBeUndefined();
        expect(made).not.toHaveBeenCalled();
        expect(entries).toEqual([]);
    });
});

describe('capture tracing', () => {
    it('traces a capture and its refusal by name', async () => {
        const stream = { id: 's1', getTracks: () => [ { id: 'v1', kind: 'video', label: 'cam', enabled: true, muted: false, readyState: 'live' } ] };
        // The name differs from the message, so the last entry shows which of the two is traced.
        const refusal = Object.assign(new Error('no'), { name: 'NotAllowedError' });
        const mediaDevices = {
            getUserMedia: jest.fn().mockResolvedValueOnce(stream).mockRejectedValueOnce(refusal),
        };

        // Being configurable lets the finally block put the original back, even when an
        // expectation fails.
        Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
        try {
            // Has to follow the new navigator, because installing wraps getUserMedia on the
            // mediaDevices object found there.
            install();
            await expect(mediaDevices.getUserMedia({ video: true })).resolves.toBe(stream);
            await expect(mediaDevices.getUserMedia({ audio: true })).rejects.toBe(refusal);
        } finally {
            Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
        }

        expect(entries).toEqual([
            [ 'navigator.mediaDevices.getUserMedia', null, { video: true } ],
            [ 'navigator.mediaDevices.getUserMediaOnSuccess', null,
                { id: 's1', tracks: [ { id: 'v1', kind: 'video', label: 'cam', enabled: true, muted: false, readyState: 'live' } ] } ],
            [ 'navigator.mediaDevices.getUserMedia', null, { audio: true } ],
            [ 'navigator.mediaDevices.getUserMediaOnFailure', null, 'NotAllowedError' ],
        ]);
    });
});
