/**
 * The loopback deployment: an in-process server that keeps rooms, participants and roles,
 * presence and commands, messages, the room password and the login, and speaks to libraries
 * only through text frames over the shared delivery queue, as over a network.
 */
import { isValidRoomName } from '../lib/roomName';
import {
    connectionStats,
    decodeClientMessage,
    encode,
    PROTOCOL_VERSION,
    type ClientMessage,
    type ClientMessageOf,
    type ServerMessage,
} from '../net/protocol';
import { getNetworkRegistry, post, settle, type LinkHandlers, type Network } from '../net/registry';
import { isValidTenant, roomKey, splitRoomKey } from '../net/tenant';
import { isRecord, jsonObject, type JsonObject } from '../schema';
import type { ConnectionStats, MediaType, PropertyValue, ReceivedCommandValues } from '../types';
import {
    isConferenceErrorName,
    isConnectionErrorName,
    isTrackStreamingStatus,
    ZurvoConferenceErrors,
    ZurvoConnectionErrors,
    ZurvoRecordingConstants,
    type ConferenceErrorName,
    type ConnectionErrorName,
    type RecordingError,
    type TrackStreamingStatus,
} from '../vocabulary';
import { assertConfigData, configText, type ConfigRecord } from './configText';
import { makeIdSource } from './ids';
import {
    announceMembership,
    handleRoomRequest,
    handleSessionRequest,
    iceServersFor,
    knock,
    knockerMessage,
    leaveLobby,
    mediaSessionOf,
    moderatorLeft,
    setLobby,
    holdsNewcomer,
    quietWhenNotJoined,
    Recorder,
    FeedbackDesk,
    type FeedbackRecord,
    reportApprovals,
    reportOnJoin,
    reportMediaEstablished,
    setMediaInterrupted,
    roomList,
    type DeploymentContext,
    type LoginContext,
    type MediaSessionRecord,
    type RecordingRequest,
    type RecordingSnapshot,
    type RoomRequest,
} from './domains';
import { type Knocker, type Meeting, Member, ownsSource, Room, type Session, type Tones } from './room';
import { ScriptedKnocker, ScriptedParticipant, type KnockerOptions, type ScriptedParticipantOptions } from './scripted';
import { Transcription, type TranscriptOptions, type TranslationOptions } from './transcription';

export { MEETING_ENDED_REASON } from './domains';

export interface LoginAccount {
    password: string;
    /** A hidden user (a recorder, for instance): in the room, but not shown to the others. */
    hidden?: boolean;
}

export interface DeploymentOptions {
    /** The domain the deployment registers under (the configuration's `hosts.domain`). */
    domain: string;
    /** The configuration served as `config.js`; `hosts` and `serviceUrl` are filled in. */
    config?: ConfigRecord;
    /** Fields laid over the configuration for one room only, by room name. */
    roomConfig?: Readonly<Record<string, ConfigRecord>>;
    /** Everyone who joins is a moderator (otherwise only the first of a room is). */
    everyoneIsModerator?: boolean;
    /** Whether moderators may end a meeting for everyone (default true). */
    endConferenceSupported?: boolean;
    /**
     * Logins. With `required`, anonymous connections are refused; with `hostRequired`, a room
     * is opened only by a logged-in user (as `setHostRequired` does for one room).
     */
    login?: {
        required?: boolean;
        hostRequired?: boolean;
        accounts?: Readonly<Record<string, string | LoginAccount>>;
    };
    /** Seed of the ids handed out (the same seed gives the same ids). */
    seed?: number;
    /** Whether moderators may make breakout rooms (default true). */
    breakoutRooms?: boolean;
    /** Whether moderators may moderate audio and video in a meeting's main room (default true). */
    avModeration?: boolean;
    /** Whether moderators may switch a room's lobby (members-only mode) on (default true). */
    lobby?: boolean;
    /** How many recordings and live streams may run at once (default 1; 0: no recorder at all). */
    recorders?: number;
    /** Whether moderators may call phone numbers into a room through a SIP gateway (default false). */
    sipGateway?: boolean;
    /**
     * A transcription service: served as `transcription.enabled`; its transcriber joins a room
     * as a hidden participant while a member asks for transcription.
     */
    transcription?: boolean;
    /** Whether the deployment takes feedback on its meetings (default false). */
    feedback?: boolean;
}

/** A meeting's rooms as a test sees them: what its clients were last told. */
export type { MediaSessionRecord } from './domains';

export interface BreakoutRoomsSnapshot {
    rooms: Record<string, { id: string; jid: string; name?: string; isMainRoom?: boolean; participants: Record<string, { jid: string; role: string; displayName?: string }> }>;
    roomCounter: number;
}

/** A member as a test sees it. */
export interface MemberSnapshot {
    id: string;
    name: string | undefined;
    role: 'moderator' | 'participant';
    hidden: boolean;
    status: string | undefined;
    botType: string | undefined;
    properties: Record<string, PropertyValue>;
    commands: Record<string, ReceivedCommandValues>;
    tracks: Array<{ source: string; type: MediaType; videoType?: string; muted: boolean }>;
    receiverConstraints: unknown;
    /** How many receiver-constraint records the member sent in all. */
    receiverConstraintsCount: number;
    senderVideoConstraint: number | undefined;
    tones: Tones[];
    unmuteBlocked: { audio: boolean; video: boolean };
}

/** A room as a test sees it. */
export interface RoomSnapshot {
    name: string;
    meetingId: string;
    createdAt: number;
    locked: boolean;
    password: string;
    subject: string;
    startMutedPolicy: { audio: boolean; video: boolean };
    dominantSpeaker: string | undefined;
    members: MemberSnapshot[];
    /** The recorder's sessions, ended ones included, in the order they started. */
    recordings: RecordingSnapshot[];
}

interface JoinFault {
    room: string | undefined;
    name: ConferenceErrorName;
    params: string[];
}

class ServerSession implements Session {
    readonly seq: number;
    id: string | undefined;
    jid: string | undefined;
    identity: string | undefined;
    hidden = false;
    loginTicket: Session['loginTicket'];
    tenant: string | undefined;
    readonly rooms = new Map<string, Member>();
    /** The client closed its end: nothing more reaches it. */
    clientClosed = false;
    /** The deployment closed this end: nothing more is sent or handled. */
    serverClosed = false;
    private readonly handlers: LinkHandlers;

    constructor(seq: number, handlers: LinkHandlers) {
        this.seq = seq;
        this.handlers = handlers;
    }

    deliver(frame: string): void {
        if (this.serverClosed) {
            return;
        }
        post(() => {
            if (!this.clientClosed) {
                this.handlers.onFrame(frame);
            }
        });
    }

    /** Closes the link from the deployment's side, after what was already sent. */
    close(): void {
        if (this.serverClosed) {
            return;
        }
        this.serverClosed = true;
        post(() => {
            if (!this.clientClosed) {
                this.clientClosed = true;
                this.handlers.onClose();
            }
        });
    }
}

function normaliseAccounts(
    accounts: Readonly<Record<string, string | LoginAccount>> | undefined,
): Map<string, LoginAccount> {
    const out = new Map<string, LoginAccount>();

    for (const [jid, account] of Object.entries(accounts ?? {})) {
        out.set(jid, typeof account === 'string' ? { password: account } : { ...account });
    }

    return out;
}

/** The reason a client gives for leaving a room to join another room of its meeting. */
const SWITCH_ROOM = 'switch_room';

export class LoopbackDeployment {
    readonly domain: string;
    private config: ConfigRecord;
    private readonly roomConfig: ReadonlyMap<string, ConfigRecord>;
    private readonly serviceUrlGiven: boolean;
    private readonly everyoneIsModerator: boolean;
    private readonly endSupported: boolean;
    private readonly sipGatewaySupported: boolean;
    private readonly breakoutRoomsSupported: boolean;
    private readonly avModerationSupported: boolean;
    private readonly lobbySupported: boolean;
    private readonly loginRequired: boolean;
    private readonly hostRequired: boolean;
    private readonly accounts: Map<string, LoginAccount>;
    private readonly nextId: () => string;
    private readonly network: Network;
    private readonly rooms = new Map<string, Room>();
    private readonly sessions = new Set<ServerSession>();
    private readonly sessionsById = new Map<string, ServerSession>();
    private readonly joinFaults: JoinFault[] = [];
    private readonly connectionFaults: Array<{ name: ConnectionErrorName; message: string }> = [];
    private sessionSeq = 0;
    private stopped = false;
    // What the domain modules see of the deployment.
    private readonly context: DeploymentContext;
    private readonly loginContext: LoginContext;
    private readonly recorder: Recorder;
    private readonly feedbackDesk: FeedbackDesk;
    private readonly transcription: Transcription | undefined;
    /** Accounts of the deployment's own services; they are no login offered to users. */
    private readonly serviceAccounts = new Map<string, LoginAccount>();

    /**
     * Starts a deployment and registers it under its domain on the process-wide registry,
     * where the connections of every module registry find it. Throws when the domain is taken.
     */
    static start(options: DeploymentOptions): LoopbackDeployment {
        return new LoopbackDeployment(options);
    }

    /** Stops every deployment registered (for a test's clean-up). */
    static stopAll(): void {
        for (const network of [...getNetworkRegistry().networks.values()]) {
            network.stop?.();
        }
    }

    private constructor(options: DeploymentOptions) {
        if (
            !isRecord(options) ||
            typeof options.domain !== 'string' ||
            !/^[a-z0-9.-]+$/i.test(options.domain)
        ) {
            throw new TypeError('A deployment needs a domain (a host name)');
        }
        const domain = options.domain.toLowerCase();
        const registry = getNetworkRegistry();

        if (registry.networks.has(domain)) {
            throw new Error(`A deployment is already registered under ${domain}`);
        }
        const given = options.config ?? {};

        assertConfigData(given);
        const givenHosts = isRecord(given.hosts) ? given.hosts : {};

        this.domain = domain;
        this.serviceUrlGiven = typeof given.serviceUrl === 'string';
        this.config = {
            ...given,
            ...(options.transcription === true && {
                transcription: { enabled: true, ...(isRecord(given.transcription) ? given.transcription : {}) },
            }),
            hosts: { domain, muc: `conference.${domain}`, ...givenHosts },
            serviceUrl:
                typeof given.serviceUrl === 'string' ? given.serviceUrl : `wss://${domain}/signalling`,
        };
        this.everyoneIsModerator = options.everyoneIsModerator === true;
        this.endSupported = options.endConferenceSupported !== false;
        this.sipGatewaySupported = options.sipGateway === true;
        this.breakoutRoomsSupported = options.breakoutRooms !== false;
        this.avModerationSupported = options.avModeration !== false;
        this.lobbySupported = options.lobby !== false;
        Object.values(options.roomConfig ?? {}).forEach(assertConfigData);
        this.roomConfig = new Map(Object.entries(options.roomConfig ?? {}));
        this.loginRequired = options.login?.required === true;
        this.hostRequired = options.login?.hostRequired === true;
        this.accounts = normaliseAccounts(options.login?.accounts);
        this.nextId = makeIdSource(options.seed ?? 0);
        this.network = {
            domain,
            open: handlers => this.open(handlers),
            configText: (room, tenant) => this.configText(room, tenant),
            stop: () => this.stop(),
            hasFileRecording: id =>
                [...this.rooms.values()].some(room => room.recordings.get(id)?.mode === 'file'),
        };
        registry.networks.set(domain, this.network);
        this.recorder = new Recorder({
            domain,
            capacity:
                typeof options.recorders === 'number' && Number.isFinite(options.recorders)
                    ? options.recorders
                    : 1,
            limitMinutes: () => {
                const limit = isRecord(this.config.recordingLimit) ? this.config.recordingLimit.limit : undefined;

                return typeof limit === 'number' && limit > 0 ? limit : undefined;
            },
            nextId: () => this.nextId(),
            frame: message => this.frame(message),
            send: (session, message) => this.send(session, message),
            rooms: () => this.rooms.values(),
        });
        const sessionIds = makeIdSource((options.seed ?? 0) + 0x40000000);

        this.feedbackDesk = new FeedbackDesk({
            enabled: options.feedback === true,
            nextId: sessionIds,
            send: (session, message) => this.send(session, message),
        });
        if (options.transcription === true) {
            const login = { id: `transcriber@auth.${domain}`, password: Math.random().toString(36).slice(2) };

            this.serviceAccounts.set(login.id, { password: login.password, hidden: true });
            this.transcription = new Transcription({
                login,
                addParticipant: (room, participantOptions) => this.addParticipant(room, participantOptions),
                room: key => this.rooms.get(key),
            });
        }
        this.context = {
            recorder: this.recorder,
            transcription: this.transcription,
            endSupported: this.endSupported,
            breakoutRoomsSupported: this.breakoutRoomsSupported,
            avModerationSupported: this.avModerationSupported,
            lobbySupported: this.lobbySupported,
            sipGatewaySupported: this.sipGatewaySupported,
            dialOut: (room, number) => {
                // A callee that cannot join (the room is gone meanwhile) simply never answers.
                this.addParticipant(room.key, { name: number }).catch(() => undefined);
            },
            makeBreakoutRoom: (meeting, name) => this.makeBreakoutRoom(meeting, name),
            dropBreakoutRoom: room => this.dropBreakoutRoom(room),
            frame: message => this.frame(message),
            send: (session, message) => this.send(session, message),
            conferenceError: (room, member, name, message) =>
                this.conferenceError(room, member, name, message),
            moderatorOnly: (room, member, what) => this.moderatorOnly(room, member, what),
            target: (room, member, id) => this.target(room, member, id),
            removeMember: (room, member, announce) => this.removeMember(room, member, announce, false),
            destroyRoom: (room, name, params) => this.destroyRoom(room, name, params),
            admit: knocker => this.admitKnocker(knocker),
        };
        this.loginContext = {
            domain: this.context,
            account: jid => this.accounts.get(jid),
            nextTicket: () => `${this.nextId()}${this.nextId()}${this.nextId()}${this.nextId()}`,
            send: (session, message) => this.send(session, message),
            membership: (session, name) => {
                const member = session.rooms.get(name);
                const room = member && this.rooms.get(this.keyOf(session as ServerSession, name));

                return member && room ? { room, member } : undefined;
            },
            logIn: (session, jid) => {
                session.jid = jid;
                session.identity = jid;
            },
        };
    }

    // ---- what a test harness serves ---------------------------------------------------------

    /** The configuration as served (a copy). */
    getConfig(): ConfigRecord {
        return JSON.parse(JSON.stringify(this.config)) as ConfigRecord;
    }

    /** The ratings the deployment took, oldest first (only with `feedback: true`). */
    getFeedback(): FeedbackRecord[] {
        return this.feedbackDesk.records();
    }

    /**
     * The `config.js` text the deployment serves for a room of a
     * tenant: a tenant's names the tenant's signalling address, unless the configuration gave one.
     */
    configText(room?: string, tenant?: string): string {
        const own = room === undefined ? undefined : this.roomConfig.get(room);
        const config = own ? { ...this.config, ...own } : this.config;

        if (tenant === undefined || !isValidTenant(tenant) || this.serviceUrlGiven) {
            return configText(config, this.domain);
        }

        // The address tells the deployment the connection's tenant, so it joins that tenant's rooms.
        return configText({ ...config, serviceUrl: `wss://${this.domain}/${tenant}/signalling` }, this.domain);
    }

    /**
     * Patches the configuration served from now on: each top-level key of the patch replaces
     * the served one. The deployment's own address (`hosts`, `serviceUrl`) is not patched.
     */
    setConfig(patch: ConfigRecord): void {
        if (!isRecord(patch) || 'hosts' in patch || 'serviceUrl' in patch) {
            throw new TypeError('setConfig takes a configuration record without hosts or serviceUrl');
        }
        assertConfigData(patch);
        this.config = { ...this.config, ...patch };
    }

    /** Waits until every pending delivery has happened (see `settle`). */
    settle(): Promise<void> {
        return settle();
    }

    /** Drops every connection and unregisters the deployment. */
    stop(): void {
        if (this.stopped) {
            return;
        }
        for (const session of [...this.sessions]) {
            this.drop(
                session,
                ZurvoConnectionErrors.CONNECTION_DROPPED_ERROR,
                'The deployment stopped',
                undefined,
            );
        }
        this.stopped = true;
        for (const room of this.rooms.values()) {
            this.recorder.roomEnded(room);
        }
        const registry = getNetworkRegistry();

        if (registry.networks.get(this.domain) === this.network) {
            registry.networks.delete(this.domain);
        }
    }

    // ---- scripted participants ------------------------------------------------------------

    /**
     * Connects a scripted participant and joins it to the room; resolves once it has joined,
     * rejects with the library's error when the connection or the join fails.
     */
    addParticipant(room: string, options: ScriptedParticipantOptions = {}): Promise<ScriptedParticipant> {
        return ScriptedParticipant.join(this, room, options);
    }

    /** Connects a client that knocks on the room's lobby; resolves once its knock was handled. */
    addKnocker(room: string, options: KnockerOptions): Promise<ScriptedKnocker> {
        return ScriptedKnocker.knock(this, room, options);
    }

    /** Switches a room's members-only mode as a moderator would; makes the room if needed. */
    setLobbyEnabled(roomName: string, on: boolean): void {
        const room = this.rooms.get(roomName) ?? this.createRoom(roomName);

        room.persistent = true;
        setLobby(this.context, room, on);
    }

    // ---- inspection -------------------------------------------------------------------------

    getRoomNames(): string[] {
        return [...this.rooms.keys()];
    }

    getRoom(name: string): RoomSnapshot | undefined {
        const room = this.rooms.get(name);

        if (!room) {
            return undefined;
        }

        return {
            name: room.key,
            meetingId: room.meetingId,
            createdAt: room.createdAt,
            locked: room.password !== '',
            password: room.password,
            subject: room.subject,
            startMutedPolicy: { ...room.startMutedPolicy },
            dominantSpeaker: room.dominantSpeaker,
            members: [...room.members.values()].map(member => ({
                id: member.id,
                name: member.name,
                role: room.roleOf(member.id),
                hidden: member.hidden,
                status: member.status,
                botType: member.botType,
                properties: Object.fromEntries(member.properties),
                commands: JSON.parse(JSON.stringify(Object.fromEntries(member.commands))),
                tracks: [...member.tracks.values()].map(track => ({ ...track })),
                receiverConstraints: JSON.parse(JSON.stringify(member.receiverConstraints ?? null)),
                receiverConstraintsCount: member.receiverConstraintsCount,
                senderVideoConstraint: member.senderVideoConstraint,
                tones: member.tones.map(t => ({ ...t })),
                unmuteBlocked: { ...member.unmuteBlocked },
            })),
            recordings: this.recorder.snapshot(room),
        };
    }

    /**
     * What the bridge was told by a member's media connection (its relay credential, offers and
     * candidates), or undefined when the member has none.
     */
    getMediaSession(roomName: string, id: string): MediaSessionRecord | undefined {
        const member = this.rooms.get(roomName)?.members.get(id);
        const record = member && mediaSessionOf(member);

        return record && { credential: record.credential, offers: [...record.offers], candidates: record.candidates.map(c => ({ ...c })) };
    }

    /** The rooms of the meeting whose main room is `roomName`, as its clients are told them. */
    getBreakoutRooms(roomName: string): BreakoutRoomsSnapshot {
        const meeting = this.room(roomName).meeting;

        return JSON.parse(JSON.stringify({ rooms: roomList(meeting), roomCounter: meeting.roomCounter })) as BreakoutRoomsSnapshot;
    }

    /** Ids of the connections currently open. */
    getConnectionIds(): string[] {
        return [...this.sessionsById.keys()];
    }

    // ---- room administration ----------------------------------------------------------------

    /** Sets (or, with the empty text, removes) a room's password; makes the room if needed. */
    setRoomPassword(roomName: string, password: string): void {
        const room = this.rooms.get(roomName) ?? this.createRoom(roomName);

        room.persistent = true;
        room.password = password;
        room.broadcast(this.frame({ t: 'lock', room: room.name, locked: password !== '' }));
    }

    /**
     * Opens a room only to logged-in users (or, with false, to anyone again): a guest gets in
     * only while a logged-in member is in it. Makes the room if needed.
     */
    setHostRequired(roomName: string, on: boolean): void {
        const room = this.rooms.get(roomName) ?? this.createRoom(roomName);

        room.persistent = true;
        room.hostRequired = on;
    }

    /** Adds (or replaces) an account that logs in with that password. */
    addAccount(jid: string, password: string): void {
        if (typeof jid !== 'string' || jid === '' || typeof password !== 'string') {
            throw new TypeError('addAccount takes an address and a password text');
        }
        this.accounts.set(jid, { password });
    }

    // ---- fault injection ------------------------------------------------------------------

    /** The next join (of that room, or of any) fails with the conference error and params. */
    failNextJoin(name: ConferenceErrorName, options: { room?: string; params?: string[] } = {}): void {
        if (!isConferenceErrorName(name)) {
            throw new TypeError('failNextJoin takes a conference error name');
        }
        this.joinFaults.push({ room: options.room, name, params: [...(options.params ?? [])] });
    }

    /** The next connection is refused with the connection error. */
    failNextConnection(name: ConnectionErrorName, message = 'Refused by the deployment'): void {
        if (!isConnectionErrorName(name)) {
            throw new TypeError('failNextConnection takes a connection error name');
        }
        this.connectionFaults.push({ name, message });
    }

    /** Drops a connection as a network failure would: the client gets `CONNECTION_FAILED`. */
    dropConnection(userId: string, options: { message?: string; recoverable?: boolean } = {}): void {
        this.drop(
            this.session(userId),
            ZurvoConnectionErrors.CONNECTION_DROPPED_ERROR,
            options.message ?? 'The connection was dropped',
            options.recoverable,
        );
    }

    /** Ends the meeting for everyone in it with `CONFERENCE_DESTROYED` and the reason. */
    destroyConference(roomName: string, reason: string): void {
        this.destroyRoom(this.room(roomName), ZurvoConferenceErrors.CONFERENCE_DESTROYED, [reason]);
    }

    /** Asks everyone in the meeting to join again (`CONFERENCE_RESTARTED`). */
    restartConference(roomName: string, reason?: string): void {
        this.destroyRoom(
            this.room(roomName),
            ZurvoConferenceErrors.CONFERENCE_RESTARTED,
            reason === undefined ? [] : [reason],
        );
    }

    /** The meeting fails for one member (it leaves the room) with the error and params. */
    failConference(roomName: string, userId: string, name: ConferenceErrorName, ...params: string[]): void {
        const room = this.room(roomName);
        const member = this.member(room, userId);

        if (!isConferenceErrorName(name)) {
            throw new TypeError('failConference takes a conference error name');
        }
        member.session.deliver(this.frame({ t: 'failed', room: room.name, name, params }));
        this.removeMember(room, member, true, false);
    }

    /** A `CONFERENCE_ERROR` for one member. */
    emitConferenceError(roomName: string, userId: string, name: ConferenceErrorName, message: string): void {
        const room = this.room(roomName);

        this.member(room, userId).session.deliver(
            this.frame({ t: 'confError', room: room.name, name, message }),
        );
    }

    // ---- the recorder -----------------------------------------------------------------------

    /** The member asks the recorder to start a recording or a stream, as its client would. */
    startRecording(roomName: string, userId: string, request: RecordingRequest): void {
        const room = this.room(roomName);

        this.recorder.start(room, this.member(room, userId), request);
    }

    /** The member asks the recorder to stop a session, as its client would. */
    stopRecording(roomName: string, userId: string, id: string): void {
        const room = this.room(roomName);

        this.recorder.stop(room, this.member(room, userId), id);
    }

    /** A session fails with the recorder error: it goes off, and everyone in the room hears it. */
    failRecording(roomName: string, id: string, error: RecordingError): void {
        if (!Object.values(ZurvoRecordingConstants.error).includes(error)) {
            throw new TypeError('failRecording takes a recording error');
        }
        this.recorder.fail(this.room(roomName), id, error);
    }

    // ---- the transcriber ---------------------------------------------------------------------

    /** The transcriber hears the member say `text`; everyone gets the result. Its message id. */
    transcribe(roomName: string, options: TranscriptOptions): string {
        this.member(this.room(roomName), options.speakerId);

        return this.service().transcribe(roomName, options);
    }

    /** The members whose translation language it is get the translation. Its message id. */
    translate(roomName: string, options: TranslationOptions): string {
        this.member(this.room(roomName), options.speakerId);

        return this.service().translate(roomName, options);
    }

    /** The transcriber sends any message to everyone in the room. */
    sendAsTranscriber(roomName: string, json: JsonObject): void {
        this.room(roomName);
        this.service().send(roomName, json);
    }

    /** The transcriber leaves the room, whoever still asks for it. */
    stopTranscriber(roomName: string): void {
        this.service().stop(this.room(roomName).key);
    }

    /** The next transcriber to join comes under another name (known for one once renamed). */
    transcriberJoinsAs(name: string): void {
        this.service().joinAs(name);
    }

    /** The room's transcriber takes its own name, "Transcriber". */
    renameTranscriber(roomName: string): void {
        this.service().rename(this.room(roomName).key);
    }

    /** The id of the room's transcriber, once it has joined. */
    transcriberId(roomName: string): string | undefined {
        return this.service().transcriberId(roomName);
    }

    private service(): Transcription {
        if (!this.transcription) {
            throw new Error('The deployment has no transcription service');
        }

        return this.transcription;
    }

    // ---- what the media servers would report ----------------------------------------------

    setDominantSpeaker(roomName: string, userId: string, options: { silence?: boolean } = {}): void {
        const room = this.room(roomName);

        this.member(room, userId);
        const silence = options.silence === true;
        const closed = room.speakerClock.speak(userId, silence, Date.now());
        const previous = room.speak(userId);

        room.broadcast(
            this.frame({
                t: 'speaker',
                room: room.name,
                id: userId,
                previous,
                silence,
                ...(closed ? { closed } : {}),
            }),
        );
    }

    /**
     * The member's media connection is lost (`CONNECTION_INTERRUPTED` at its client): none of
     * the others' videos reaches it until `restoreMedia`.
     */
    interruptMedia(roomName: string, userId: string): void {
        const room = this.room(roomName);

        setMediaInterrupted(this.context, room, this.member(room, userId), true);
    }

    /** The member's media connection is back (`CONNECTION_RESTORED`), and the others' videos with it. */
    restoreMedia(roomName: string, userId: string): void {
        const room = this.room(roomName);

        setMediaInterrupted(this.context, room, this.member(room, userId), false);
    }

    /** The streaming status of a video source, for one receiver or for everyone. */
    setStreamingStatus(
        roomName: string,
        source: string,
        status: TrackStreamingStatus,
        options: { receiver?: string } = {},
    ): void {
        const room = this.room(roomName);

        if (!isTrackStreamingStatus(status)) {
            throw new TypeError('setStreamingStatus takes a streaming status');
        }
        const frame = this.frame({ t: 'streaming', room: room.name, source, status });

        if (options.receiver === undefined) {
            room.broadcast(frame);
        } else {
            this.member(room, options.receiver).session.deliver(frame);
        }
    }

    /** Connection statistics of a member: its own client gets them as local statistics, the
     * others as that member's remote statistics. */
    setConnectionStats(roomName: string, userId: string, stats: ConnectionStats): void {
        const room = this.room(roomName);

        this.member(room, userId);
        room.broadcast(
            this.frame({ t: 'stats', room: room.name, id: userId, stats: connectionStats(stats) }),
        );
    }

    /** The end-to-end round-trip time that the observer measured to the participant. */
    setE2eRtt(roomName: string, observerId: string, participantId: string, rtt: number): void {
        const room = this.room(roomName);

        this.member(room, participantId);
        this.member(room, observerId).session.deliver(
            this.frame({ t: 'rtt', room: room.name, id: participantId, rtt }),
        );
    }

    /** Whether the member may unmute that media (audio or video moderation). */
    setUnmuteBlocked(roomName: string, userId: string, media: MediaType, blocked: boolean): void {
        const room = this.room(roomName);
        const member = this.member(room, userId);

        member.unmuteBlocked[media] = blocked;
        member.session.deliver(this.frame({ t: 'unmuteBlocked', room: room.name, media, blocked }));
    }

    /** A presence status such as "ringing" (set by the deployment for callees). */
    setPresenceStatus(roomName: string, userId: string, status: string): void {
        const room = this.room(roomName);

        this.member(room, userId).status = status;
        room.broadcast(this.frame({ t: 'status', room: room.name, id: userId, status }), userId);
    }

    setBotType(roomName: string, userId: string, botType: string | undefined): void {
        const room = this.room(roomName);

        this.member(room, userId).botType = botType;
        room.broadcast(this.frame({ t: 'bot', room: room.name, id: userId, botType }), userId);
    }

    /** A message from a component of the deployment (not a participant), to one or to all. */
    sendNonParticipantMessage(
        roomName: string,
        fromId: string,
        message: JsonObject,
        options: { to?: string } = {},
    ): void {
        const room = this.room(roomName);
        const frame = this.frame({ t: 'npmsg', room: room.name, from: fromId, json: jsonObject(message) });

        if (options.to === undefined) {
            room.broadcast(frame);
        } else {
            this.member(room, options.to).session.deliver(frame);
        }
    }

    // ---- the link ---------------------------------------------------------------------------

    private open(handlers: LinkHandlers): { send(frame: string): void; close(): void } {
        this.sessionSeq += 1;
        const session = new ServerSession(this.sessionSeq, handlers);

        if (this.stopped) {
            session.close();
        } else {
            this.sessions.add(session);
        }

        return {
            send: frame => {
                if (!session.clientClosed) {
                    post(() => this.receive(session, frame));
                }
            },
            close: () => {
                if (!session.clientClosed) {
                    session.clientClosed = true;
                    post(() => this.ended(session));
                }
            },
        };
    }

    private frame(message: ServerMessage): string {
        return encode(message);
    }

    private send(session: Session, message: ServerMessage): void {
        session.deliver(this.frame(message));
    }

    private receive(session: ServerSession, frame: string): void {
        if (session.serverClosed) {
            return;
        }
        let message: ClientMessage;

        try {
            message = decodeClientMessage(frame);
        } catch {
            this.refuseMalformed(session, frame);

            return;
        }
        if (session.id === undefined) {
            if (message.t === 'hello') {
                this.hello(session, message);
            } else if (message.t === 'feedback') {
                // A link of its own carries one rating, then goes.
                this.feedbackDesk.take(session, message);
                this.sessions.delete(session);
                session.close();
            }

            return;
        }
        this.handle(session, message);
    }

    /** A frame that does not parse: answered as specifically as what can be read of it. */
    private refuseMalformed(session: ServerSession, frame: string): void {
        let raw: unknown;

        try {
            raw = JSON.parse(frame);
        } catch {
            return;
        }
        if (!isRecord(raw) || session.id === undefined) {
            return;
        }
        if (typeof raw.req === 'number') {
            this.send(session, {
                t: 'result',
                req: raw.req,
                ok: false,
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: 'Malformed request',
            });
        } else if (typeof raw.room === 'string' && session.rooms.has(raw.room)) {
            this.send(session, {
                t: 'confError',
                room: raw.room,
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: 'Malformed request',
            });
        }
    }

    private hello(session: ServerSession, message: ClientMessageOf<'hello'>): void {
        const fault = this.connectionFaults.shift();

        if (message.v !== PROTOCOL_VERSION) {
            this.refuse(session, ZurvoConnectionErrors.OTHER_ERROR, 'Unsupported protocol version');

            return;
        }
        if (fault) {
            this.refuse(session, fault.name, fault.message);

            return;
        }
        if (message.tenant !== undefined && !isValidTenant(message.tenant)) {
            this.refuse(session, ZurvoConnectionErrors.OTHER_ERROR, 'Not a valid tenant');

            return;
        }
        const wantsLogin = message.jid !== undefined || message.password !== undefined;
        let account: LoginAccount | undefined;

        if (wantsLogin || this.loginRequired) {
            account =
                message.jid === undefined
                    ? undefined
                    : (this.accounts.get(message.jid) ?? this.serviceAccounts.get(message.jid));
            if (!account || account.password !== message.password) {
                this.refuse(session, ZurvoConnectionErrors.PASSWORD_REQUIRED, 'The login was refused');

                return;
            }
        }
        const id = this.nextId();

        session.id = id;
        session.jid = account ? message.jid : undefined;
        session.hidden = account?.hidden === true;
        session.tenant = message.tenant;
        session.identity =
            session.jid ?? (message.token === undefined ? undefined : `token:${message.token}`);
        this.sessionsById.set(id, session);
        this.send(session, {
            t: 'welcome',
            id,
            authEnabled: this.loginRequired || this.accounts.size > 0,
            authLogin: session.jid,
            hidden: session.hidden,
        });
    }

    private refuse(session: ServerSession, name: ConnectionErrorName, message: string): void {
        this.send(session, { t: 'refused', name, message });
        this.sessions.delete(session);
        session.close();
    }

    /** The client went away (closed its link): it leaves every room. */
    private ended(session: ServerSession): void {
        this.forget(session);
    }

    private drop(
        session: ServerSession,
        name: ConnectionErrorName,
        message: string,
        recoverable: boolean | undefined,
    ): void {
        this.send(session, { t: 'bye', name, message, recoverable });
        session.close();
        this.forget(session);
    }

    private forget(session: ServerSession): void {
        for (const room of this.rooms.values()) {
            const knocker = session.id === undefined ? undefined : room.lobby.knockers.get(session.id);

            if (knocker?.session === session) {
                leaveLobby(this.context, room, knocker);
            }
        }
        for (const [name, member] of [...session.rooms]) {
            const room = this.rooms.get(this.keyOf(session, name));

            if (room) {
                this.removeMember(room, member, true, false);
            }
        }
        session.rooms.clear();
        this.sessions.delete(session);
        if (session.id !== undefined && this.sessionsById.get(session.id) === session) {
            this.sessionsById.delete(session.id);
        }
    }

    // ---- requests -------------------------------------------------------------------------

    private handle(session: ServerSession, message: ClientMessage): void {
        if (message.t === 'hello') {
            return;
        }
        if (message.t === 'feedback') {
            this.feedbackDesk.take(session, message);

            return;
        }
        if (message.t === 'join') {
            this.join(session, message);

            return;
        }
        if (message.t === 'login' || message.t === 'upgrade') {
            handleSessionRequest(this.loginContext, session, message);

            return;
        }
        const room = this.rooms.get(this.keyOf(session, message.room));
        const member = session.rooms.get(message.room);

        if (message.t === 'leave') {
            const waiting = session.id === undefined ? undefined : room?.lobby.knockers.get(session.id);

            if (room && waiting?.session === session) {
                leaveLobby(this.context, room, waiting);
            }
            if (room && member) {
                // A client moving to another room of the meeting keeps its role there.
                this.removeMember(room, member, true, message.reason === SWITCH_ROOM);
            }
            this.send(session, { t: 'left', room: message.room });

            return;
        }
        const knocker = session.id === undefined ? undefined : room?.lobby.knockers.get(session.id);

        if (room && !member && knocker?.session === session && message.t === 'lobbyMsg') {
            knockerMessage(this.context, room, knocker, message);

            return;
        }
        if (!room || !member) {
            this.notJoined(session, message);

            return;
        }
        handleRoomRequest(this.context, room, member, message);
    }

    /** A request for a room the sender is not in: presence changes are dropped, the rest refused. */
    private notJoined(session: ServerSession, message: RoomRequest): void {
        if ('req' in message) {
            this.send(session, {
                t: 'result',
                req: message.req,
                ok: false,
                name: ZurvoConferenceErrors.NOT_JOINED,
                message: 'Not in the room',
            });

            return;
        }
        if (!quietWhenNotJoined.has(message.t)) {
            this.send(session, {
                t: 'confError',
                room: message.room,
                name: ZurvoConferenceErrors.NOT_JOINED,
                message: 'Not in the room',
            });
        }
    }

    private admitKnocker(knocker: Knocker): void {
        const session = [...this.sessions].find(candidate => candidate === knocker.session);

        if (session) {
            this.join(session, knocker.join, true);
        }
    }

    private join(session: ServerSession, message: ClientMessageOf<'join'>, admitted = false): void {
        const roomName = message.room;
        const at = roomName.indexOf('@');

        if (session.rooms.has(roomName)) {
            this.send(session, {
                t: 'confError',
                room: roomName,
                name: ZurvoConferenceErrors.BAD_REQUEST,
                message: 'Already in the room',
            });

            return;
        }
        const fail = (name: ConferenceErrorName, params: string[]): void =>
            this.send(session, { t: 'joinFailed', room: roomName, name, params });

        if (!isValidRoomName(at === -1 ? roomName : roomName.slice(0, at))) {
            fail(ZurvoConferenceErrors.BAD_REQUEST, ['Not a valid room name']);

            return;
        }
        if (at !== -1) {
            const breakout = this.rooms.get(roomName);
            const ofTenant = breakout?.tenant === session.tenant;

            if (roomName.slice(at + 1) !== `breakout.${this.domain}`) {
                fail(ZurvoConferenceErrors.BAD_REQUEST, ['Not a room of this deployment']);

                return;
            }
            // Only a room a moderator made, and has not removed, can be joined.
            if (!breakout?.breakout || breakout.breakout.removed || !ofTenant) {
                fail(ZurvoConferenceErrors.NOT_ALLOWED_ERROR, ['No such breakout room']);

                return;
            }
        }
        const key = this.keyOf(session, roomName);
        const faultIndex = this.joinFaults.findIndex(f => f.room === undefined || f.room === key);

        if (faultIndex >= 0) {
            const [fault] = this.joinFaults.splice(faultIndex, 1);

            if (fault) {
                fail(fault.name, fault.params);

                return;
            }
        }
        const existing = this.rooms.get(key);
        const hostRequired = at === -1 && (this.hostRequired || existing?.hostRequired === true);

        // A guest waits for the host; the host's own join opens the room.
        if (hostRequired && session.jid === undefined && !existing?.hasHost()) {
            fail(ZurvoConferenceErrors.AUTHENTICATION_REQUIRED, []);

            return;
        }
        const waiting = session.id === undefined ? undefined : existing?.lobby.knockers.get(session.id);

        // A join of a knocker, with the password or by knocking again, takes it out of the lobby.
        if (existing && waiting?.session === session) {
            leaveLobby(this.context, existing, waiting);
        }
        const passwordPasses = existing !== undefined && existing.password !== '' && message.password === existing.password;

        if (existing?.lobby.enabled && !admitted && !passwordPasses) {
            if (message.knock) {
                knock(this.context, existing, session, message);
            } else {
                fail(ZurvoConferenceErrors.MEMBERS_ONLY_ERROR, []);
            }

            return;
        }
        if (existing && existing.password !== '' && !passwordPasses && !admitted) {
            fail(ZurvoConferenceErrors.PASSWORD_REQUIRED, []);

            return;
        }
        const room = existing ?? this.createRoom(key);
        const replaced =
            message.replace === true && session.identity !== undefined
                ? room.byIdentity.get(session.identity)
                : undefined;

        if (replaced) {
            room.broadcast(this.frame({ t: 'kicked', room: room.name, id: replaced.id, replaced: true }));
            this.removeMember(room, replaced, false, false);
        }
        const presence = message.presence;
        const member = new Member(session, {
            name: presence.name,
            hiddenFromRecorder: presence.hiddenFromRecorder,
            replacing: replaced !== undefined,
            botType: presence.botType,
            features: presence.features,
            joinedAt: Date.now(),
        });

        for (const [name, value] of Object.entries(presence.properties)) {
            member.properties.set(name, value);
        }
        for (const [name, values] of Object.entries(presence.commands)) {
            member.commands.set(name, values);
        }
        const meeting = room.meeting;
        const moderator =
            this.everyoneIsModerator ||
            (hostRequired && session.jid !== undefined && !session.hidden) ||
            meeting.moderatorIds.has(member.id) ||
            (!room.breakout && !member.hidden && meeting.visibleCount() === 0);
        // A track that moderation holds comes in muted, and its client hears of the refusal.
        const heldSources: string[] = [];

        for (const { ssrc: _claimed, ...track } of presence.tracks) {
            if (ownsSource(member, track.source)) {
                const held = !track.muted && holdsNewcomer(this.context, room, member.id, moderator, track.type);

                member.tracks.set(track.source, held ? { ...track, muted: true } : track);
                if (held) {
                    heldSources.push(track.source);
                }
            }
        }
        if (moderator && !member.hidden) {
            meeting.moderatorIds.add(member.id);
        }
        const role = moderator ? 'moderator' : 'participant';
        const info = member.info(role);
        const others = [...room.members.values()].map(m => m.info(room.roleOf(m.id)));

        // Admitted: the join is in progress from here on (a refused join never reports it).
        this.send(session, { t: 'joining', room: room.name });
        room.broadcast(this.frame({ t: 'memberJoined', room: room.name, member: info }));
        room.add(member, role);
        session.rooms.set(room.name, member);
        const startMuted =
            role === 'moderator' ? { audio: false, video: false } : { ...room.startMutedPolicy };

        this.send(session, {
            t: 'joined',
            room: room.name,
            role,
            members: others,
            meetingId: room.meetingId,
            createdAt: room.createdAt,
            subject: room.subject,
            locked: room.password !== '',
            startMutedPolicy: { ...room.startMutedPolicy },
            startedMuted: startMuted,
            endSupported: this.endSupported,
            unmuteBlocked: { ...member.unmuteBlocked },
            jid: room.jid,
            breakoutRoom: room.breakout !== undefined,
            breakoutRoomsSupported: this.breakoutRoomsSupported,
            avModerationSupported: this.avModerationSupported && !room.breakout,
            lobbySupported: this.lobbySupported && !room.breakout,
            sipGateway: this.sipGatewaySupported,
            speakerStats: room.speakerClock.report(room.members.keys()),
            iceServers: iceServersFor(this.domain, member),
        });
        for (const source of heldSources) {
            this.send(session, { t: 'unmuteRejected', room: room.name, source });
        }
        this.recorder.joined(room, member);
        if (room.dominantSpeaker !== undefined) {
            this.send(session, {
                t: 'speaker',
                room: room.name,
                id: room.dominantSpeaker,
                previous: [...room.previousSpeakers],
                silence: room.speakerClock.runningId() !== room.dominantSpeaker,
            });
        }
        reportOnJoin(this.context, room, member);
        reportMediaEstablished(this.context, room, member);
        announceMembership(this.context, meeting);
        this.feedbackDesk.joined(room, member);
    }

    private moderatorOnly(room: Room, member: Member, what: string): boolean {
        if (room.moderators.has(member.id)) {
            return true;
        }
        this.conferenceError(
            room,
            member,
            ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
            `Only a moderator may ${what}`,
        );

        return false;
    }

    private target(room: Room, member: Member, id: string): Member | undefined {
        const target = room.members.get(id);

        if (!target) {
            this.conferenceError(
                room,
                member,
                ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
                'No such participant in the room',
            );
        }

        return target;
    }

    private conferenceError(room: Room, member: Member, name: ConferenceErrorName, message: string): void {
        this.send(member.session, { t: 'confError', room: room.name, name, message });
    }

    // ---- rooms ------------------------------------------------------------------------------

    /** A room's identity from the name a client of that session gave it (see `Room.key`). */
    private keyOf(session: ServerSession, name: string): string {
        return name.includes('@') ? name : roomKey(session.tenant, name);
    }

    /** Makes the main room of that identity ("sales/room", or "room"). */
    private createRoom(key: string): Room {
        const meetingId = `${this.nextId()}${this.nextId()}${this.nextId()}${this.nextId()}`;
        const { tenant, room: name } = splitRoomKey(key);
        const room = new Room(name, meetingId, Date.now(), { jid: `${name}@conference.${this.domain}`, tenant });

        this.rooms.set(room.key, room);

        return room;
    }

    private makeBreakoutRoom(meeting: Meeting, name: string): Room {
        const id = this.nextId();
        const address = `${id}@breakout.${this.domain}`;
        const room = new Room(address, meeting.main.meetingId, Date.now(), {
            jid: address,
            meeting,
            breakoutName: name,
        });

        this.rooms.set(address, room);
        meeting.breakouts.set(id, room);

        return room;
    }

    private dropBreakoutRoom(room: Room): void {
        const id = room.name.slice(0, room.name.indexOf('@'));

        room.meeting.breakouts.delete(id);
        if (this.rooms.get(room.key) === room) {
            this.recorder.roomEnded(room);
            this.rooms.delete(room.key);
        }
    }

    /**
     * Takes a member out of the room; with `announce` the others get `memberLeft`. A member
     * moving to another room of the meeting (`moving`) stays its moderator.
     */
    private removeMember(room: Room, member: Member, announce: boolean, moving: boolean): void {
        const meeting = room.meeting;
        const wasModerator = room.moderators.has(member.id);

        room.remove(member);
        if (!member.hidden) {
            this.transcription?.update(room);
        }
        if (wasModerator) {
            moderatorLeft(this.context, room, member);
        }
        if (member.session.rooms.get(room.name) === member) {
            member.session.rooms.delete(room.name);
        }
        if (!moving && !meeting.rooms().some(other => other.members.has(member.id))) {
            meeting.moderatorIds.delete(member.id);
        }
        if (announce) {
            room.broadcast(this.frame({ t: 'memberLeft', room: room.name, id: member.id }));
        }
        // A moderator on its way to another room of the meeting is still the meeting's.
        const inTransit = moving && meeting.moderatorIds.has(member.id);

        if (!inTransit && !meeting.hasModeratorPresent()) {
            this.promoteLongestPresent(meeting);
        }
        if (room.breakout?.removed && room.members.size === 0) {
            this.dropBreakoutRoom(room);
        }
        if (meeting.isEmpty() && !meeting.main.persistent && this.rooms.get(meeting.main.key) === meeting.main) {
            for (const other of meeting.rooms()) {
                this.recorder.roomEnded(other);
                this.rooms.delete(other.key);
            }

            return;
        }
        announceMembership(this.context, meeting);
    }

    /**
     * A room whose last moderator left would have nobody able to moderate: the participant
     * present longest (not hidden) becomes one, and everyone hears of it.
     */
    private promoteLongestPresent(meeting: Meeting): void {
        let longest: { member: Member; room: Room } | undefined;

        for (const room of meeting.rooms()) {
            for (const candidate of room.members.values()) {
                if (!candidate.hidden && (!longest || candidate.joinedAt < longest.member.joinedAt)) {
                    longest = { member: candidate, room };
                }
            }
        }
        if (longest) {
            const { member, room } = longest;

            room.moderators.add(member.id);
            meeting.moderatorIds.add(member.id);
            room.broadcast(this.frame({ t: 'role', room: room.name, id: member.id, role: 'moderator' }));
            reportApprovals(this.context, room, member);
        }
    }

    /** Ends a room for everyone in it; the end of a main room ends its breakout rooms too. */
    private destroyRoom(room: Room, name: ConferenceErrorName, params: string[]): void {
        const rooms = room.breakout ? [room] : room.meeting.rooms();

        for (const ended of rooms) {
            ended.broadcast(this.frame({ t: 'failed', room: ended.name, name, params }));
            for (const member of [...ended.members.values()]) {
                ended.remove(member);
                member.session.rooms.delete(ended.name);
            }
            this.recorder.roomEnded(ended);
            this.rooms.delete(ended.key);
        }
        if (room.breakout) {
            room.meeting.breakouts.delete(room.name.slice(0, room.name.indexOf('@')));
        }
    }

    private room(name: string): Room {
        const room = this.rooms.get(name);

        if (!room) {
            throw new Error(`No room ${name} on ${this.domain}`);
        }

        return room;
    }

    private member(room: Room, id: string): Member {
        const member = room.members.get(id);

        if (!member) {
            throw new Error(`No participant ${id} in the room ${room.name}`);
        }

        return member;
    }

    private session(id: string): ServerSession {
        const session = this.sessionsById.get(id);

        if (!session) {
            throw new Error(`No connection ${id} on ${this.domain}`);
        }

        return session;
    }
}
