/**
 * A platform WebRTC for tests and the preview: a peer-connection class and media devices that
 * act as a phone's do, on later turns. Gathering gives a host candidate on a private IPv4
 * address, a server-reflexive one on IPv6 with its related address and a relay one; the
 * connection goes checking, then connected, once it has an answer; its statistics name those
 * candidates, the chosen pair and one report per sent track, each read later than the last.
 *
 * It lives on the process's globals, as the platform's would, so every module registry of a
 * test sees the same one.
 */
import { post } from '../net/registry';

/** The addresses the fake gathers; none of them may leave the device in a trace. */
export const FAKE_WEBRTC_ADDRESSES = {
    host: '192.168.17.23',
    serverReflexive: '2001:db8:4a1f::23',
    related: 'fd00:17::23',
    relay: '198.51.100.77',
    relayRelated: '203.0.113.45',
} as const;

/**
 * The values of `connectionState`. ICE has its own names: "connecting" here goes with "checking"
 * there.
 */
export type FakeConnectionState = 'new' | 'connecting' | 'connected' | 'disconnected' | 'failed' | 'closed';

/** Methods of which the next call can be made to fail. */
export type FakeWebRtcMethod =
    | 'createOffer'
    | 'createAnswer'
    | 'setLocalDescription'
    | 'setRemoteDescription'
    | 'addIceCandidate'
    | 'addTrack'
    | 'removeTrack'
    | 'getStats'
    | 'getUserMedia'
    | 'getDisplayMedia';

/**
 * The run-time twin of `FakeWebRtcMethod`, checked by `failNext`. A method added to the type alone
 * would compile but be turned down with a TypeError.
 */
const FAILABLE = new Set<string>([
    'createOffer',
    'createAnswer',
    'setLocalDescription',
    'setRemoteDescription',
    'addIceCandidate',
    'addTrack',
    'removeTrack',
    'getStats',
    'getUserMedia',
    'getDisplayMedia',
]);

type Listener = (event: Record<string, unknown>) => void;

/**
 * Counts within one module registry only; the random tail in `nextId` keeps ids from two
 * registries apart.
 */
let idCounter = 0;

function nextId(prefix: string): string {
    idCounter += 1;

    return `${prefix}${idCounter.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Sets the error's own `name`, since callers tell platform errors apart by it: "NotAllowedError"
 * gives that name and the message "NotAllowedError (simulated)".
 */
function platformError(name: string): Error {
    return Object.assign(new Error(`${name} (simulated)`), { name });
}

export class FakeMediaStreamTrack {
    readonly id = nextId('track-');
    readonly kind: 'audio' | 'video';
    readonly label: string;
    enabled = true;
    readonly muted = false;
    readyState: 'live' | 'ended' = 'live';

    constructor(kind: 'audio' | 'video', label: string) {
        this.kind = kind;
        this.label = label;
    }

    /**
     * Ending is final, and no event is fired for it.
     */
    stop(): void {
        this.readyState = 'ended';
    }
}

export class FakeMediaStream {
    readonly id = nextId('stream-');
    private readonly tracks: FakeMediaStreamTrack[];

    constructor(tracks: FakeMediaStreamTrack[]) {
        this.tracks = tracks;
    }

    getTracks(): FakeMediaStreamTrack[] {
        // A copy, so a caller that changes the array does not change the stream.
        return [...this.tracks];
    }

    getAudioTracks(): FakeMediaStreamTrack[] {
        return this.tracks.filter(track => track.kind === 'audio');
    }

    getVideoTracks(): FakeMediaStreamTrack[] {
        return this.tracks.filter(track => track.kind === 'video');
    }

    /**
     * The stream's id, not an address that could be loaded.
     */
    toURL(): string {
        return this.id;
    }
}

/**
 * `addTrack` hands out the same object that it keeps in the list, and `removeTrack` finds it there
 * by identity; a copy would not be recognised.
 */
interface Sender {
    readonly track: FakeMediaStreamTrack;
    readonly stream: FakeMediaStream | undefined;
    readonly ssrc: number;
}

/**
 * Shared by the connections and captures of one install. A queued failure therefore belongs to the
 * method, not to a connection: whichever connection calls the method next takes it.
 */
interface Controls {
    readonly failures: Map<string, string[]>;
    readonly connections: FakePeerConnection[];
}

/**
 * Takes the oldest queued name and removes it. With two names queued for `getStats`, the first
 * call fails with the first, the second with the second, and the third succeeds.
 */
function takeFailure(controls: Controls, method: string): Error | undefined {
    const names = controls.failures.get(method);
    const name = names?.shift();

    return name === undefined ? undefined : platformError(name);
}

/**
 * Writes a candidate in its SDP form, without the leading `a=`. The related address appears only
 * when given: the second one below ends in `raddr fd00:17::23 rport 54401 generation 0`.
 */
function candidateLine(foundation: number, priority: number, address: string, port: number, type: string, related?: [string, number]): string {
    const raddr = related ? ` raddr ${related[0]} rport ${related[1]}` : '';

    return `candidate:${foundation} 1 udp ${priority} ${address} ${port} typ ${type}${raddr} generation 0`;
}

const A = FAKE_WEBRTC_ADDRESSES;
/**
 * Used for both the `icecandidate` events and the SDP, so the two agree. `report` repeats the
 * addresses and ports by hand; change them in both places.
 */
const GATHERED = [
    candidateLine(1, 2122260223, A.host, 54400, 'host'),
    candidateLine(2, 1686052607, A.serverReflexive, 54401, 'srflx', [A.related, 54401]),
    candidateLine(3, 41885439, A.relay, 61002, 'relay', [A.relayRelated, 54402]),
];

/** A peer connection as the platform gives it, answering on later turns. */
export class FakePeerConnection {
    readonly configuration: unknown;
    readonly constraints: unknown;
    signalingState = 'stable';
    iceGatheringState = 'new';
    iceConnectionState = 'new';
    connectionState: FakeConnectionState = 'new';
    localDescription: { type: string; sdp: string } | null = null;
    remoteDescription: { type: string; sdp: string } | null = null;
    /** The candidates of the other side given to `addIceCandidate`. */
    readonly remoteCandidates: unknown[] = [];
    /**
     * A set per event name, so a listener added twice for one event is called once.
     */
    private readonly listeners = new Map<string, Set<Listener>>();
    private readonly senderList: Sender[] = [];
    private readonly controls: Controls;
    /**
     * Drawn once per connection, so each SDP it describes carries the same value.
     */
    private readonly icePwd = Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
    /**
     * Set when gathering starts, not when it ends. It keeps gathering to one run per connection
     * and makes `describe` include the candidates.
     */
    private gathered = false;
    private lastStatsAt = 0;
    private statsReads = 0;
    /**
     * Starts somewhere from 1000 to 1000999 and goes up by one per added track. A number is not
     * used again after its track is removed.
     */
    private nextSsrc = 1000 + Math.floor(Math.random() * 1e6);

    constructor(controls: Controls, configuration?: unknown, constraints?: unknown) {
        this.controls = controls;
        this.configuration = configuration;
        this.constraints = constraints;
        // Registers the connection while it is being built, which is how the installed controls
        // come to list it.
        controls.connections.push(this);
    }

    /** The tracks the connection sends. */
    get senders(): readonly FakeMediaStreamTrack[] {
        return this.senderList.map(sender => sender.track);
    }

    addEventListener(name: string, listener: Listener): void {
        let set = this.listeners.get(name);

        if (!set) {
            set = new Set();
            this.listeners.set(name, set);
        }
        set.add(listener);
    }

    removeEventListener(name: string, listener: Listener): void {
        this.listeners.get(name)?.delete(listener);
    }

    /**
     * Works and throws at once, unlike the methods that return promises. The open check comes
     * first, so a closed connection does not use up a queued failure. Of the streams, only the
     * first is kept.
     */
    addTrack(track: FakeMediaStreamTrack, ...streams: FakeMediaStream[]): Sender {
        this.checkOpen();
        const failure = takeFailure(this.controls, 'addTrack');

        if (failure) {
            throw failure;
        }
        const sender = { track, stream: streams[0], ssrc: this.nextSsrc++ };

        this.senderList.push(sender);
        // Each added track posts its own event: two tracks added in a row give two
        // `negotiationneeded` events.
        this.later(() => this.fire('negotiationneeded'));

        return sender;
    }

    removeTrack(sender: Sender): void {
        this.checkOpen();
        const failure = takeFailure(this.controls, 'removeTrack');

        if (failure) {
            throw failure;
        }
        // A sender that is not in the list, such as one already removed, is passed over without an
        // error or an event.
        const index = this.senderList.indexOf(sender);

        if (index >= 0) {
            this.senderList.splice(index, 1);
            this.later(() => this.fire('negotiationneeded'));
        }
    }

    createOffer(_options?: unknown): Promise<{ type: 'offer'; sdp: string }> {
        // The SDP is written on the later turn, so it covers tracks that were added after the call
        // but before the answer.
        return this.answerLater('createOffer', () => ({ type: 'offer' as const, sdp: this.describe() }));
    }

    createAnswer(_options?: unknown): Promise<{ type: 'answer'; sdp: string }> {
        return this.answerLater('createAnswer', () => ({ type: 'answer' as const, sdp: this.describe() }));
    }

    /**
     * Stores a copy of the two fields, so later changes to the caller's object don't show. The
     * first local description also starts gathering.
     */
    setLocalDescription(description: { type: string; sdp: string }): Promise<void> {
        return this.answerLater('setLocalDescription', () => {
            this.localDescription = { type: description.type, sdp: description.sdp };
            // An offer opens a negotiation; any other type counts as its end.
            this.setSignaling(description.type === 'offer' ? 'have-local-offer' : 'stable');
            if (!this.gathered) {
                this.gathered = true;
                this.gather();
            }
        });
    }

    /**
     * The first remote description, offer or answer, starts the connection on its way. Later ones
     * change only the description and the signalling state, so a renegotiation does not go through
     * "checking" again.
     */
    setRemoteDescription(description: { type: string; sdp: string }): Promise<void> {
        return this.answerLater('setRemoteDescription', () => {
            const first = this.remoteDescription === null;

            this.remoteDescription = { type: description.type, sdp: description.sdp };
            this.setSignaling(description.type === 'offer' ? 'have-remote-offer' : 'stable');
            if (first) {
                // Two nested turns, so listeners see "checking" and "connecting" before
                // "connected". Closing in between stops the rest, as `later` checks for it.
                this.later(() => {
                    this.setIce('checking', 'connecting');
                    this.later(() => this.setIce('connected', 'connected'));
                });
            }
        });
    }

    /**
     * Candidates are only recorded for a test to read; the connection reaches "connected" without
     * them.
     */
    addIceCandidate(candidate: unknown): Promise<void> {
        return this.answerLater('addIceCandidate', () => {
            this.remoteCandidates.push(candidate);
        });
    }

    getStats(_selector?: unknown): Promise<Map<string, Record<string, unknown>>> {
        return this.answerLater('getStats', () => this.report());
    }

    /**
     * Takes effect at once. `signalingState` is the flag that the other methods test: events still
     * waiting are dropped, and promises still waiting reject with InvalidStateError.
     */
    close(): void {
        // The platform fires no event for a close of its own.
        this.signalingState = 'closed';
        this.iceConnectionState = 'closed';
        this.connectionState = 'closed';
    }

    /** @internal Moves the connection to the state, as the network would; events on a later turn. */
    _setState(state: FakeConnectionState): void {
        // ICE says "checking" where the connection says "connecting"; the other names are passed
        // on unchanged, so "failed" sets both states to "failed".
        const ice = state === 'connecting' ? 'checking' : state;

        this.later(() => this.setIce(ice, state));
    }

    private checkOpen(): void {
        if (this.signalingState === 'closed') {
            throw platformError('InvalidStateError');
        }
    }

    /**
     * The common path of the methods that return promises. Closure and queued failures are looked
     * at when the answer is due, not at the call, so a `close` or `failNext` made in between still
     * counts. A closed connection rejects without using up a queued failure, and `act` runs only
     * when neither applies.
     */
    private answerLater<T>(method: string, act: () => T): Promise<T> {
        return new Promise((resolve, reject) =>
            post(() => {
                const failure = this.signalingState === 'closed' ? platformError('InvalidStateError') : takeFailure(this.controls, method);

                if (failure) {
                    reject(failure);

                    return;
                }
                resolve(act());
            }),
        );
    }

    /**
     * Checks for closure when the task runs, not when it is posted, which is what silences a
     * connection closed in the meantime.
     */
    private later(task: () => void): void {
        post(() => {
            if (this.signalingState !== 'closed') {
                task();
            }
        });
    }

    private fire(name: string, event: Record<string, unknown> = {}): void {
        // Goes over a copy, so listeners added or removed by a listener take effect from the next
        // event. Handlers set as `on...` properties are not called.
        for (const listener of [...(this.listeners.get(name) ?? [])]) {
            listener(event);
        }
    }

    /**
     * The state changes now but its event comes on a later turn, so a listener should read the
     * current state and not assume which change it is being told of. Setting the same state again
     * fires nothing.
     */
    private setSignaling(state: string): void {
        if (this.signalingState !== state) {
            this.signalingState = state;
            this.later(() => this.fire('signalingstatechange'));
        }
    }

    /**
     * Callers are already on a later turn, so each event fires together with its change. ICE goes
     * first: on the first move, an `iceconnectionstatechange` listener sees "checking" while
     * `connectionState` is still "new". A state that stays the same fires nothing.
     */
    private setIce(ice: string, connection: FakeConnectionState): void {
        if (this.iceConnectionState !== ice) {
            this.iceConnectionState = ice;
            this.fire('iceconnectionstatechange');
        }
        if (this.connectionState !== connection) {
            this.connectionState = connection;
            this.fire('connectionstatechange');
        }
    }

    /**
     * Posts the steps one by one: "gathering", a turn for each candidate, then the end. This
     * relies on `post` running tasks in the order they were given; otherwise "complete" could
     * overtake a candidate.
     */
    private gather(): void {
        this.later(() => {
            this.iceGatheringState = 'gathering';
            this.fire('icegatheringstatechange');
            GATHERED.forEach((candidate, index) =>
                this.later(() => this.fire('icecandidate', { candidate: { candidate, sdpMid: '0', sdpMLineIndex: 0, index } })),
            );
            this.later(() => {
                // The state is already "complete" when the null candidate, the platform's sign for
                // the end of gathering, reaches the listeners.
                this.iceGatheringState = 'complete';
                this.fire('icecandidate', { candidate: null });
                this.fire('icegatheringstatechange');
            });
        });
    }

    /**
     * Writes the SDP from the present senders, one media section each. Without tracks, only the
     * session lines are left.
     */
    private describe(): string {
        const lines = ['v=0', `o=- ${Date.now()} 2 IN IP4 127.0.0.1`, 's=-', 't=0 0'];
        // The mids are positions in the sender list, so removing the first of two tracks moves the
        // other from mid 1 to mid 0 in the next SDP.
        const mids = this.senderList.map((_sender, index) => String(index));

        if (mids.length) {
            lines.push(`a=group:BUNDLE ${mids.join(' ')}`);
        }
        this.senderList.forEach((sender, index) => {
            const audio = sender.track.kind === 'audio';

            lines.push(
                audio ? 'm=audio 9 UDP/TLS/RTP/SAVPF 111' : 'm=video 9 UDP/TLS/RTP/SAVPF 96',
                `c=IN IP4 ${this.gathered ? A.host : '0.0.0.0'}`,
                'a=ice-ufrag:fk7Q',
                `a=ice-pwd:${this.icePwd}`,
                'a=setup:actpass',
                `a=mid:${index}`,
                'a=sendonly',
                `a=msid:${sender.stream?.id ?? '-'} ${sender.track.id}`,
                `a=ssrc:${sender.ssrc} cname:fake`,
            );
            if (this.gathered) {
                GATHERED.forEach(candidate => lines.push(`a=${candidate}`));
            }
        });

        // SDP ends each line with CRLF, the last one included.
        return `${lines.join('\r\n')}\r\n`;
    }

    private report(): Map<string, Record<string, unknown>> {
        // Keeps timestamps strictly rising even when two reads fall in the same millisecond: after
        // one at 5000, a second read at clock time 5000 is stamped 5001. Code that divides by the
        // time between reads never gets zero.
        const timestamp = Math.max(Date.now(), this.lastStatsAt + 1);

        this.lastStatsAt = timestamp;
        this.statsReads += 1;
        // The counters grow per read, not with time. The third read gives the pair 3600 bytes sent
        // and 2700 received, and each track 150 packets and 120000 bytes.
        const reads = this.statsReads;
        // Builds an id and its entry for the Map. The related fields are left out entirely, not
        // set to undefined, for a candidate without a related address.
        const local = (id: string, candidateType: string, address: string, port: number, related?: string) => [
            id,
            {
                id,
                type: 'local-candidate',
                timestamp,
                transportId: 'T01',
                address,
                port,
                protocol: 'udp',
                candidateType,
                ...(related !== undefined && { relatedAddress: related, relatedPort: 54401 }),
            },
        ] as const;
        // The pair joins the host candidate to a made-up remote one. It counts as succeeded and
        // nominated only while the connection is "connected" at the time of the read.
        const entries: Array<readonly [string, Record<string, unknown>]> = [
            local('I-host', 'host', A.host, 54400),
            local('I-srflx', 'srflx', A.serverReflexive, 54401, A.related),
            local('I-relay', 'relay', A.relay, 61002, A.relayRelated),
            [
                'I-remote',
                { id: 'I-remote', type: 'remote-candidate', timestamp, address: '192.0.2.10', port: 10000, protocol: 'udp', candidateType: 'host' },
            ],
            [
                'CP-host-remote',
                {
                    id: 'CP-host-remote',
                    type: 'candidate-pair',
                    timestamp,
                    localCandidateId: 'I-host',
                    remoteCandidateId: 'I-remote',
                    state: this.connectionState === 'connected' ? 'succeeded' : 'in-progress',
                    nominated: this.connectionState === 'connected',
                    bytesSent: 1200 * reads,
                    bytesReceived: 900 * reads,
                    currentRoundTripTime: 0.021,
                },
            ],
        ];

        for (const sender of this.senderList) {
            // Derived from the ssrc, so a track's report keeps its id from one read to the next
            // and the two can be compared.
            const id = `OT-${sender.ssrc}`;

            entries.push([
                id,
                {
                    id,
                    type: 'outbound-rtp',
                    timestamp,
                    ssrc: sender.ssrc,
                    kind: sender.track.kind,
                    packetsSent: 50 * reads,
                    bytesSent: 40000 * reads,
                },
            ]);
        }

        // A Map by id, which callers can go through as they would the platform's stats report.
        return new Map(entries);
    }
}

/** The controls of an installed fake. */
export interface FakeWebRtc {
    /** Every connection made since the install, closed ones too, in order. */
    readonly connections: readonly FakePeerConnection[];
    /** The captures made since the install, in order. */
    readonly captures: ReadonlyArray<{ method: 'getUserMedia' | 'getDisplayMedia'; constraints: unknown; stream: FakeMediaStream }>;
    /** Moves a connection (the last made by default) to the state; its events come on later turns. */
    setConnectionState(state: FakeConnectionState, connection?: FakePeerConnection): void;
    /** The next call of the method fails with a platform error of that name. */
    failNext(method: FakeWebRtcMethod, errorName: string): void;
    /** Puts back what the globals held before the install. */
    uninstall(): void;
}

/**
 * `Symbol.for` gives the same symbol to each module registry of the process; a plain `Symbol`
 * would differ per registry, and one copy of this module could not find a fake installed by
 * another.
 */
const CURRENT = Symbol.for('lib-zurvo-meet.fake-webrtc');

/**
 * The `had...` flags tell a property that held undefined from one that was not there, so that
 * uninstalling can choose between putting a value back and deleting.
 */
interface Saved {
    hadPeerConnection: boolean;
    peerConnection: unknown;
    hadNavigator: boolean;
    navigator: unknown;
    hadMediaDevices: boolean;
    mediaDevices: unknown;
}

type Globals = Record<PropertyKey, unknown> & { navigator?: Record<string, unknown> };

/** The fake installed now, if any (from any module registry of the process). */
export function currentFakeWebRtc(): FakeWebRtc | undefined {
    return (globalThis as unknown as Globals)[CURRENT] as FakeWebRtc | undefined;
}

/**
 * Puts a fake platform WebRTC on the globals (over the runtime's own, and over an earlier
 * fake). Resolves with its controls on a later turn.
 */
export function installFakeWebRtc(): Promise<FakeWebRtc> {
    const globals = globalThis as unknown as Globals;

    // Must come before the globals are saved below; otherwise the earlier fake would be saved as
    // the platform's own and come back on uninstall.
    currentFakeWebRtc()?.uninstall();
    const controls: Controls = { failures: new Map(), connections: [] };
    const captures: Array<{ method: 'getUserMedia' | 'getDisplayMedia'; constraints: unknown; stream: FakeMediaStream }> = [];
    const saved: Saved = {
        hadPeerConnection: Object.prototype.hasOwnProperty.call(globals, 'RTCPeerConnection'),
        peerConnection: globals.RTCPeerConnection,
        hadNavigator: Object.prototype.hasOwnProperty.call(globals, 'navigator'),
        navigator: globals.navigator,
        hadMediaDevices: false,
        mediaDevices: undefined,
    };

    // A class of its own per install: what a tracing wraps on its prototype goes with it.
    class InstalledPeerConnection extends FakePeerConnection {}
    // A plain function, as an arrow function can't be called with `new`. Since it returns an
    // object, `new RTCPeerConnection(config)` yields that connection, with this install's controls
    // slipped in.
    const PeerConnection = function RTCPeerConnection(this: unknown, configuration?: unknown, constraints?: unknown) {
        return new InstalledPeerConnection(controls, configuration, constraints);
    } as unknown as { new (configuration?: unknown, constraints?: unknown): FakePeerConnection; prototype: unknown };

    // Sharing the prototype makes `instanceof RTCPeerConnection` hold, and lets methods replaced
    // on the global's prototype take effect on the connections.
    PeerConnection.prototype = InstalledPeerConnection.prototype;

    // The common path of both captures. `make` runs, and the capture is recorded, only when no
    // failure was queued, so `captures` lists the successful ones alone.
    const capture = (method: 'getUserMedia' | 'getDisplayMedia', constraints: unknown, make: () => FakeMediaStreamTrack[]) =>
        new Promise<FakeMediaStream>((resolve, reject) =>
            post(() => {
                const failure = takeFailure(controls, method);

                if (failure) {
                    reject(failure);

                    return;
                }
                const stream = new FakeMediaStream(make());

                captures.push({ method, constraints, stream });
                resolve(stream);
            }),
        );
    // An object counts as a request as much as true does: `{ audio: {}, video: false }` gives a
    // microphone track only. When neither is asked for, the stream has no tracks.
    const asked = (value: unknown) => value !== undefined && value !== false;
    const mediaDevices = {
        getUserMedia(constraints: { audio?: unknown; video?: unknown } = {}) {
            return capture('getUserMedia', constraints, () => [
                ...(asked(constraints.audio) ? [new FakeMediaStreamTrack('audio', 'Fake microphone')] : []),
                ...(asked(constraints.video) ? [new FakeMediaStreamTrack('video', 'Fake camera')] : []),
            ]);
        },
        getDisplayMedia(constraints?: unknown) {
            // One video track whatever the constraints say; they are only recorded.
            return capture('getDisplayMedia', constraints, () => [new FakeMediaStreamTrack('video', 'Fake screen')]);
        },
        enumerateDevices() {
            return Promise.resolve([]);
        },
    };

    globals.RTCPeerConnection = PeerConnection;
    if (globals.navigator && typeof globals.navigator === 'object') {
        saved.hadMediaDevices = Object.prototype.hasOwnProperty.call(globals.navigator, 'mediaDevices');
        saved.mediaDevices = globals.navigator.mediaDevices;
        // Defined rather than assigned, because a runtime's `mediaDevices` may be an inherited
        // property with only a getter. It is configurable so that uninstalling can redefine or
        // delete it.
        Object.defineProperty(globals.navigator, 'mediaDevices', { value: mediaDevices, configurable: true, writable: true });
    } else {
        // A runtime without a navigator object gets one that holds nothing but the media devices.
        Object.defineProperty(globals, 'navigator', { value: { mediaDevices }, configurable: true, writable: true });
    }

    const fake: FakeWebRtc = {
        connections: controls.connections,
        captures,
        setConnectionState(state, connection) {
            // Without a connection argument the newest one is moved, even if it has been closed.
            const target = connection ?? controls.connections[controls.connections.length - 1];

            if (!target) {
                throw new Error('setConnectionState: no connection was made');
            }
            target._setState(state);
        },
        failNext(method, errorName) {
            // Checked at run time as well, so a misspelt method fails here and not as a failure
            // that never comes.
            if (!FAILABLE.has(method) || typeof errorName !== 'string' || errorName === '') {
                throw new TypeError('failNext takes a method of the fake and an error name');
            }
            // Adds to the queue, so calling this twice makes the next two calls of the method
            // fail, in that order.
            controls.failures.set(method, [...(controls.failures.get(method) ?? []), errorName]);
        },
        uninstall() {
            // Only the fake now installed may clean up. A second call, or one on a fake since
            // replaced, does nothing and leaves the newer fake alone.
            if (globals[CURRENT] !== fake) {
                return;
            }
            delete globals[CURRENT];
            if (saved.hadPeerConnection) {
                globals.RTCPeerConnection = saved.peerConnection;
            } else {
                delete globals.RTCPeerConnection;
            }
            if (saved.hadNavigator || saved.navigator !== undefined) {
                const navigator = globals.navigator;

                // Another object than the saved one means the navigator was put in place after
                // saving, so the saved value goes back. If it is the same object, only its
                // `mediaDevices` has to be undone.
                if (navigator && navigator !== saved.navigator) {
                    Object.defineProperty(globals, 'navigator', { value: saved.navigator, configurable: true, writable: true });
                } else if (navigator) {
                    if (saved.hadMediaDevices) {
                        Object.defineProperty(navigator, 'mediaDevices', { value: saved.mediaDevices, configurable: true, writable: true });
                    } else {
                        // It had no property of its own before, so deleting the fake's lets an
                        // inherited one show through again.
                        delete navigator.mediaDevices;
                    }
                }
            } else {
                delete globals.navigator;
            }
        },
    };

    globals[CURRENT] = fake;

    // The globals are already in place when this returns; only the controls arrive on a later
    // turn.
    return new Promise(resolve => post(() => resolve(fake)));
}
