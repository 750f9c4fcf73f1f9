/** The conference object: the local mirror of one room and the requests made of it. */
import { Emitter } from '../emitter';
import { ZurvoError } from '../errors';
import { getLibraryLogger } from '../logger';
import {
    commandValues,
    MAX_FEEDBACK_MESSAGE,
    type ClientMessage,
    type ServerMessage,
    type ServerMessageOf,
    type TrackInfo,
    type WireIceServer,
    type WireReceiverConstraints,
} from '../net/protocol';
import { post } from '../net/registry';
import { isRecord, jsonObject, SchemaError, type JsonObject } from '../schema';
import type {
    CommandValues,
    ConferenceOptions,
    ConnectionStats,
    MediaType,
    ParticipantRole,
    PropertyValue,
    ReceivedCommandValues,
    ReceiverVideoConstraints,
    StartMutedPolicy,
} from '../types';
import {
    ZurvoConferenceErrors,
    ZurvoConferenceEvents,
    ZurvoConnectionErrors,
    ZurvoConnectionQualityEvents,
    ZurvoE2ePingEvents,
    ZurvoTrackErrors,
    type ConferenceErrorName,
    type ConnectionErrorName,
    type RecordingMode,
} from '../vocabulary';
import type { ZurvoConnection } from './connection';
import { validateReceiverConstraints } from './constraints';
import { makeBreakoutRoomsService, type BreakoutRoomsService, type BreakoutRoomsUpdate } from './breakoutRooms';
import {
    handleRoomFrame,
    LOBBY_FRAMES,
    sendFeedbackOnLinkOfItsOwn,
    type ConferenceContext,
    type RoomState,
} from './domains';
import { MediaConnection } from './mediaConnection';
import { RoomMirror } from './mirror';
import { SpeakerStatsBook, type ZurvoSpeakerStats } from './speakerStats';
import { ZurvoParticipant, type ParticipantState } from './participant';
import type { ZurvoRecorderSession } from './recorderSession';
import { ZurvoLocalTrack, type LocalTrackHost, type ZurvoTrack } from './tracks';

const logger = getLibraryLogger('conference');

const E = ZurvoConferenceEvents;
const Q = ZurvoConnectionQualityEvents;
const P = ZurvoE2ePingEvents;

/** The handlers of every event a conference emits, with the arguments they receive. */
export type ConferenceEventHandlers = {
    [E.CONFERENCE_ERROR]: (name: ConferenceErrorName, message: string) => void;
    [E.AUTH_STATUS_CHANGED]: (authEnabled: boolean, authLogin: string | undefined) => void;
    [E.CONFERENCE_FAILED]: (name: ConferenceErrorName, ...params: string[]) => void;
    [E.CONFERENCE_JOINED]: () => void;
    [E.CONFERENCE_UNIQUE_ID_SET]: (meetingId: string) => void;
    [E.CONFERENCE_JOIN_IN_PROGRESS]: () => void;
    [E.CONFERENCE_LEFT]: () => void;
    [E.SUBJECT_CHANGED]: (subject: string) => void;
    [E.CONFERENCE_CREATED_TIMESTAMP]: (timestamp: number) => void;
    [E.CONNECTION_ESTABLISHED]: () => void;
    [E.CONNECTION_INTERRUPTED]: () => void;
    [E.CONNECTION_RESTORED]: () => void;
    /** The local user was removed: by that participant (none when replaced by a later session). */
    [E.KICKED]: (
        participant: ZurvoParticipant | undefined,
        reason: string | undefined,
        isReplaced: boolean,
    ) => void;
    [E.PARTICIPANT_KICKED]: (kicker: ZurvoParticipant | undefined, kicked: ZurvoParticipant) => void;
    [E.LOCK_STATE_CHANGED]: (locked: boolean) => void;
    [E.STARTED_MUTED]: () => void;
    [E.START_MUTED_POLICY_CHANGED]: (policy: StartMutedPolicy) => void;
    [E.AUDIO_UNMUTE_PERMISSIONS_CHANGED]: (blocked: boolean) => void;
    [E.VIDEO_UNMUTE_PERMISSIONS_CHANGED]: (blocked: boolean) => void;
    [E.TRACK_ADDED]: (track: ZurvoTrack) => void;
    [E.TRACK_REMOVED]: (track: ZurvoTrack) => void;
    /** The participant is given only when another participant muted the local user's track. */
    [E.TRACK_MUTE_CHANGED]: (track: ZurvoTrack, mutingParticipant?: ZurvoParticipant) => void;
    [E.TRACK_UNMUTE_REJECTED]: (track: ZurvoLocalTrack) => void;
    [E.DISPLAY_NAME_CHANGED]: (id: string, displayName: string) => void;
    [E.DOMINANT_SPEAKER_CHANGED]: (id: string, previousSpeakers: string[], silence: boolean) => void;
    [E.ENDPOINT_MESSAGE_RECEIVED]: (participant: ZurvoParticipant, message: JsonObject) => void;
    [E.NON_PARTICIPANT_MESSAGE_RECEIVED]: (id: string, message: JsonObject) => void;
    [E.MESSAGE_RECEIVED]: (id: string, text: string, timestamp?: number) => void;
    [E.PRIVATE_MESSAGE_RECEIVED]: (id: string, text: string, timestamp?: number) => void;
    /** A recorder session changed, or (a session without an id) a request of the user was refused. */
    [E.RECORDER_STATE_CHANGED]: (session: ZurvoRecorderSession) => void;
    /** The room's members-only (lobby) mode changed; knockers hear it too. */
    [E.MEMBERS_ONLY_CHANGED]: (enabled: boolean) => void;
    /** Moderators only: a knocker arrived (its other fields follow as an update). */
    [E.LOBBY_USER_JOINED]: (id: string, name: string | undefined) => void;
    [E.LOBBY_USER_UPDATED]: (id: string, participant: LobbyUserFields) => void;
    /** A knocker left the lobby (admitted, denied, gone), or a moderator left the lobby channel. */
    [E.LOBBY_USER_LEFT]: (id: string) => void;
    [E.USER_JOINED]: (id: string, participant: ZurvoParticipant) => void;
    [E.USER_LEFT]: (id: string, participant: ZurvoParticipant) => void;
    [E.USER_ROLE_CHANGED]: (id: string, role: ParticipantRole) => void;
    [E.USER_STATUS_CHANGED]: (id: string, status: string) => void;
    [E.BOT_TYPE_CHANGED]: (id: string, botType: string | undefined) => void;
    [E.PARTICIPANT_PROPERTY_CHANGED]: (
        participant: ZurvoParticipant,
        name: string,
        oldValue: PropertyValue | undefined,
        newValue: PropertyValue | undefined,
    ) => void;
    [Q.LOCAL_STATS_UPDATED]: (stats: ConnectionStats) => void;
    [Q.REMOTE_STATS_UPDATED]: (id: string, stats: ConnectionStats) => void;
    [P.E2E_RTT_CHANGED]: (participant: ZurvoParticipant, rtt: number) => void;
    [E.BREAKOUT_ROOMS_UPDATED]: (update: BreakoutRoomsUpdate) => void;
    /** The deployment moves the local user: the target room's address. */
    [E.BREAKOUT_ROOMS_MOVE_TO_ROOM]: (roomJid: string) => void;
    [E.AV_MODERATION_APPROVED]: (event: { mediaType: MediaType }) => void;
    [E.AV_MODERATION_REJECTED]: (event: { mediaType: MediaType }) => void;
    [E.AV_MODERATION_CHANGED]: (event: { enabled: boolean; mediaType: MediaType; actor: string | undefined }) => void;
    [E.AV_MODERATION_PARTICIPANT_APPROVED]: (event: { participant: ZurvoParticipant; mediaType: MediaType }) => void;
    [E.AV_MODERATION_PARTICIPANT_REJECTED]: (event: { participant: ZurvoParticipant; mediaType: MediaType }) => void;
};

export type ConferenceEvent = keyof ConferenceEventHandlers;

/** What `startRecording` asks for. */
export interface RecordingOptions {
    mode: RecordingMode;
    /** A file recording's metadata: a JSON object text. */
    appData?: string;
    /** A live stream's key. */
    streamId?: string;
}

export type CommandListener = (values: ReceivedCommandValues, senderId: string) => void;

/** @internal What a conference needs of its connection. */
export interface ConferencePort {
    readonly connection: ZurvoConnection;
    userId(): string;
    hidden(): boolean;
    authEnabled(): boolean;
    authLogin(): string | undefined;
    isOpen(): boolean;
    /** Asks the deployment to check a login: its one-time ticket, or none when refused. */
    login(jid: string, password: string): Promise<string | undefined>;
    send(message: ClientMessage): void;
    /** Sends a request and waits for its result. */
    request(build: (req: number) => ClientMessage): Promise<void>;
}

/** What `authenticateAndUpgradeRole` takes. */
export interface UpgradeRoleOptions {
    /** The login: the user's full address on the deployment. */
    id: string;
    password: string;
    /** Called once the deployment accepted the login, before the role changes. */
    onLoginSuccessful?: () => void;
}

/** A role upgrade under way: awaited for its end; cancelled before the role changes, it grants nothing. */
export interface UpgradeRoleAttempt extends PromiseLike<void> {
    cancel(): void;
}

/** What the lobby tells moderators of a knocker besides its name. */
export interface LobbyUserFields {
    name?: string;
    email?: string;
    avatarURL?: string;
}

/** Called with a lobby message and its sender's lobby id. */
export type LobbyMessageListener = (message: JsonObject, senderId: string) => void;

type ConferenceState = 'idle' | 'joining' | 'joined' | 'left';

const TONES = /^[0-9A-D#*,]+$/i;

function notJoined(): ZurvoError<ConferenceErrorName> {
    return new ZurvoError(ZurvoConferenceErrors.NOT_JOINED, 'The conference is not joined');
}

function badRequest(message: string): ZurvoError<ConferenceErrorName> {
    return new ZurvoError(ZurvoConferenceErrors.BAD_REQUEST, message);
}

/** A refused login: the credentials tried ride along for the caller, out of sight of logs and copies. */
function refusedLogin(jid: string, password: string): ZurvoError<ConnectionErrorName> {
    const error = new ZurvoError(ZurvoConnectionErrors.PASSWORD_REQUIRED, 'The login was refused');

    Object.defineProperty(error, 'credentials', {
        value: Object.freeze({ jid, password }),
        enumerable: false,
    });

    return error;
}

function isPropertyValue(value: unknown): value is PropertyValue {
    return (
        typeof value === 'string' ||
        typeof value === 'boolean' ||
        (typeof value === 'number' && Number.isFinite(value))
    );
}

/** Command values as the wire carries them: attribute numbers and booleans become text. */
function normaliseCommand(values: CommandValues): ReceivedCommandValues {
    const withTextAttributes = (v: unknown): unknown => {
        if (!isRecord(v)) {
            return v;
        }
        const attributes = isRecord(v.attributes)
            ? Object.fromEntries(
                  Object.entries(v.attributes).map(([key, a]) => [
                      key,
                      typeof a === 'number' || typeof a === 'boolean' ? String(a) : a,
                  ]),
              )
            : v.attributes;
        const children = Array.isArray(v.children) ? v.children.map(withTextAttributes) : v.children;

        return { value: v.value, attributes, children };
    };

    return commandValues(withTextAttributes(values));
}

/**
 * A conference (one room) on a connection. Its getters read a local mirror of the room that the
 * deployment's messages keep current, so they answer at once and never throw. Requests that
 * need the deployment's consent (kick, mute, grant, lock, ...) are refused asynchronously, as a
 * real service refuses them: with a `CONFERENCE_ERROR` event, or a rejected promise where the
 * operation returns one.
 */
export class ZurvoConference implements LocalTrackHost {
    /** Callers may keep their own values on the object under symbol keys. */
    [key: symbol]: unknown;

    private readonly port: ConferencePort;
    private readonly name: string;
    /** The room as frames name it: the name, and the room's domain after an '@' when one was given. */
    private readonly wireName: string;
    private readonly options: Readonly<ConferenceOptions>;
    private readonly emitter = new Emitter<ConferenceEventHandlers>();
    private readonly commands = new Emitter<{ [name: string]: CommandListener }>();
    private state: ConferenceState = 'idle';

    // The mirror of the room.
    private readonly mirror: RoomMirror;
    private readonly roomState: RoomState = {
        role: undefined,
        meetingId: undefined,
        subject: '',
        locked: false,
        startMutedPolicy: { audio: false, video: false },
        startedMuted: { audio: false, video: false },
        endSupported: false,
        unmuteBlocked: { audio: false, video: false },
        jid: '',
        breakoutRoom: false,
        breakoutRoomsSupported: false,
        avModerationSupported: false,
        lobbySupported: false,
        sipGateway: false,
        membersOnly: false,
        knocking: false,
        feedbackSessionId: undefined,
        feedbackEnabled: false,
    };
    private readonly lobbyMessages = new Emitter<{ message: LobbyMessageListener }>();
    private readonly breakoutRooms: BreakoutRoomsService;
    private readonly speakerStats = new SpeakerStatsBook();
    // What the domain modules see of the conference.
    private readonly context: ConferenceContext;

    // What the local user publishes (sent with the join, then as it changes).
    private displayName: string | undefined;
    private readonly properties = new Map<string, PropertyValue>();
    private readonly presenceCommands = new Map<string, ReceivedCommandValues>();
    private readonly localTracks = new Set<ZurvoLocalTrack>();
    private receiverConstraints: WireReceiverConstraints | undefined;
    private senderMaxHeight: number | undefined;
    private readonly pendingLeaves: Array<() => void> = [];
    private self: ZurvoParticipant | undefined;
    private selfState: ParticipantState | undefined;
    // Set on an object the connection could not make a conference of: every join fails with it.
    private joinRefusal: { name: ConferenceErrorName; message: string } | undefined;
    private media: MediaConnection | undefined;
    // Scripted participants of the loopback deployment share the process, not a platform.
    private mediaAllowed = true;

    /** @internal Made by `ZurvoConnection.initZurvoConference`. */
    constructor(port: ConferencePort, name: string, options: ConferenceOptions, wireName: string = name) {
        this.port = port;
        this.name = name;
        this.wireName = wireName;
        this.options = { ...options };
        this.mirror = new RoomMirror(this, this.emitter, this.commands);
        this.breakoutRooms = makeBreakoutRoomsService({
            state: this.roomState,
            joined: () => this.requireJoined(),
            refuse: (error, message) => this.refuse(error, message),
            send: message => this.port.send(message),
            wireName,
        });
        this.context = {
            name: wireName,
            events: this.emitter,
            commands: this.commands,
            lobbyMessages: this.lobbyMessages,
            mirror: this.mirror,
            room: this.roomState,
            localTracks: this.localTracks,
            speakerStats: this.speakerStats,
            myUserId: () => this.myUserId(),
            send: message => this.port.send(message),
            mediaConnection: () => this.media,
            participantOrSelf: id => this.participantOrSelf(id),
            endLocally: () => {
                this.state = 'left';
                this.mirror.clear();
                this.detachLocalTracks();
            },
            resolveLeaves: () => this.resolveLeaves(),
        };
        // The statistics follow the members as the mirror reports them.
        this.emitter.on(E.USER_JOINED, (id, participant) => this.speakerStats.add(id, participant.getDisplayName()));
        this.emitter.on(E.USER_LEFT, id => this.speakerStats.left(id));
        this.emitter.on(E.DISPLAY_NAME_CHANGED, (id, displayName) => this.speakerStats.renamed(id, displayName));
    }

    // ---- events ---------------------------------------------------------------------------

    on<Ev extends ConferenceEvent>(event: Ev, handler: ConferenceEventHandlers[Ev]): void {
        this.emitter.on(event, handler);
    }

    off<Ev extends ConferenceEvent>(event: Ev, handler: ConferenceEventHandlers[Ev]): void {
        this.emitter.off(event, handler);
    }

    addEventListener<Ev extends ConferenceEvent>(event: Ev, handler: ConferenceEventHandlers[Ev]): void {
        this.emitter.on(event, handler);
    }

    removeEventListener<Ev extends ConferenceEvent>(event: Ev, handler: ConferenceEventHandlers[Ev]): void {
        this.emitter.off(event, handler);
    }

    /** Listens for a presence command; the listener gets the values and the sender's id. */
    addCommandListener(name: string, listener: CommandListener): void {
        if (typeof name !== 'string' || typeof listener !== 'function') {
            throw new TypeError('addCommandListener takes a command name and a listener');
        }
        this.commands.on(name, listener);
    }

    removeCommandListener(name: string, listener: CommandListener): void {
        this.commands.off(name, listener);
    }

    // ---- getters (the mirror; they never throw) --------------------------------------------

    getName(): string {
        return this.name;
    }

    /** The room's address and the local user's address in it (empty before the join). */
    get room(): { readonly roomjid: string; readonly myroomjid: string } {
        const roomjid = this.roomState.jid;

        return { roomjid, myroomjid: roomjid === '' ? '' : `${roomjid}/${this.myUserId()}` };
    }

    /** The meeting's breakout-rooms service, as seen from this room. */
    getBreakoutRooms(): BreakoutRoomsService {
        return this.breakoutRooms;
    }

    /** Whether the deployment offers this room a lobby (a meeting's main room may). */
    isLobbySupported(): boolean {
        return this.state === 'joined' && this.roomState.lobbySupported;
    }

    /**
     * Logs the connection in with the account and makes the local user a moderator of this
     * room (when it is in it): the deployment checks the login first (`onLoginSuccessful` then
     * runs), and only then logs the connection in (`AUTH_STATUS_CHANGED`) and upgrades the role
     * (`USER_ROLE_CHANGED` at everyone). A refused login rejects with the connection error
     * `PASSWORD_REQUIRED`, whose `credentials` (not enumerable) are the ones tried. `cancel()`
     * before the second step grants nothing; the attempt then rejects.
     */
    authenticateAndUpgradeRole(options: UpgradeRoleOptions): UpgradeRoleAttempt {
        let cancelled = false;
        const stopIfCancelled = (): void => {
            if (cancelled) {
                throw new ZurvoError(ZurvoConnectionErrors.OTHER_ERROR, 'The login was cancelled');
            }
        };
        const run = async (): Promise<void> => {
            const { id, password, onLoginSuccessful } = isRecord(options) ? options : ({} as Partial<UpgradeRoleOptions>);

            if (typeof id !== 'string' || id === '' || typeof password !== 'string') {
                await new Promise<void>(resolve => post(resolve));
                throw badRequest('authenticateAndUpgradeRole takes a login id and a password text');
            }
            const ticket = await this.port.login(id, password);

            stopIfCancelled();
            if (ticket === undefined) {
                logger.info('The login was refused');
                throw refusedLogin(id, password);
            }
            if (typeof onLoginSuccessful === 'function') {
                try {
                    onLoginSuccessful();
                } catch (error) {
                    logger.warn(`onLoginSuccessful threw: ${(error as Error).name}`);
                }
            }
            // A later turn, so that a cancel made in answer to the success still stops the upgrade.
            await new Promise<void>(resolve => post(resolve));
            stopIfCancelled();
            await this.port.request(req => ({
                t: 'upgrade',
                req,
                ticket,
                room: this.state === 'joined' ? this.wireName : undefined,
            }));
        };
        const attempt = run();

        // The caller may never await a cancelled attempt: its rejection is not left unhandled.
        attempt.catch(() => undefined);

        return {
            then: (onFulfilled, onRejected) => attempt.then(onFulfilled, onRejected),
            cancel: () => {
                cancelled = true;
            },
        };
    }

    /** @internal The connection logged in: a conference still in use hears it. */
    _authStatusChanged(): void {
        if (this.state !== 'left') {
            this.emitter.emit(E.AUTH_STATUS_CHANGED, this.port.authEnabled(), this.port.authLogin());
        }
    }

    /** Whether this room offers audio and video moderation (a meeting's main room may). */
    isAVModerationSupported(): boolean {
        return this.state === 'joined' && this.roomState.avModerationSupported;
    }

    /** Lets the participant unmute the media while moderation holds it (also asks it to unmute). */
    avModerationApprove(mediaType: MediaType, id: string): void {
        this.moderate('avApprove', mediaType, id);
    }

    /** Takes the participant's approval of the media back. */
    avModerationReject(mediaType: MediaType, id: string): void {
        this.moderate('avReject', mediaType, id);
    }

    enableAVModeration(mediaType: MediaType): void {
        this.setModeration(mediaType, true);
    }

    disableAVModeration(mediaType: MediaType): void {
        this.setModeration(mediaType, false);
    }

    private setModeration(mediaType: MediaType, enabled: boolean): void {
        if (mediaType !== 'audio' && mediaType !== 'video') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'Moderation takes "audio" or "video"');
        } else if (this.requireJoined()) {
            this.port.send({ t: 'avSet', room: this.wireName, media: mediaType, enabled });
        }
    }

    private moderate(t: 'avApprove' | 'avReject', mediaType: MediaType, id: string): void {
        if (mediaType !== 'audio' && mediaType !== 'video') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'Moderation takes "audio" or "video"');
        } else if (this.checkId(id, t === 'avApprove' ? 'avModerationApprove' : 'avModerationReject') && this.requireJoined()) {
            this.port.send({ t, room: this.wireName, media: mediaType, id });
        }
    }

    getConnection(): ZurvoConnection {
        return this.port.connection;
    }

    /** The local user's id, assigned when the connection was established. */
    myUserId(): string {
        return this.port.userId();
    }

    isJoined(): boolean {
        return this.state === 'joined';
    }

    /** The local user's role in the room; undefined before joining. */
    getRole(): ParticipantRole | undefined {
        return this.roomState.role;
    }

    isModerator(): boolean {
        return this.roomState.role === 'moderator';
    }

    /** Whether the local user is hidden from the others (a recorder, for instance). */
    isHidden(): boolean {
        return this.port.hidden();
    }

    /** The remote participants, in the order they joined. */
    getParticipants(): ZurvoParticipant[] {
        return this.mirror.participants();
    }

    getParticipantById(id: string): ZurvoParticipant | undefined {
        return typeof id === 'string' ? this.mirror.members.get(id) : undefined;
    }

    /**
     * The speaker statistics: an entry per participant met in the room, the local user's
     * included, by participant id. Entries of participants who left stay, with their time
     * frozen. The record is new at each call; its entries are the conference's own.
     */
    getSpeakerStats(): Record<string, ZurvoSpeakerStats> {
        return this.speakerStats.snapshot();
    }

    /** Everyone in the room who is not hidden, the local user included once joined. */
    getParticipantCount(): number {
        return this.mirror.visibleCount() + (this.state === 'joined' && !this.port.hidden() ? 1 : 0);
    }

    /** The meeting's unique id, known once joined. */
    getMeetingUniqueId(): string | undefined {
        return this.roomState.meetingId;
    }

    getSubject(): string {
        return this.roomState.subject;
    }

    isLocked(): boolean {
        return this.roomState.locked;
    }

    /** Whether the deployment started the local user with the microphone muted. */
    isStartAudioMuted(): boolean {
        return this.roomState.startedMuted.audio;
    }

    isStartVideoMuted(): boolean {
        return this.roomState.startedMuted.video;
    }

    getStartMutedPolicy(): StartMutedPolicy {
        return { ...this.roomState.startMutedPolicy };
    }

    /** Whether `end` (the meeting ends for everyone) is available on this deployment. */
    isEndConferenceSupported(): boolean {
        return this.roomState.endSupported;
    }

    getLocalTracks(): ZurvoLocalTrack[] {
        return [...this.localTracks];
    }

    /** The session of the last join, which feedback names; undefined until the deployment named it. */
    get sessionId(): string | undefined {
        return this.roomState.feedbackSessionId;
    }

    /** Whether the deployment takes feedback on this meeting (the call statistics service). */
    isCallstatsEnabled(): boolean {
        return this.roomState.feedbackEnabled;
    }

    /**
     * Rates the last join: a whole score from 1 to 5 and a comment of at most 1000 characters.
     * Resolves once the deployment recorded it, also after the leave (it goes on a link of its
     * own); rejects with `BAD_REQUEST` for a bad score or comment, `NOT_JOINED` before any join,
     * `CONNECTION_ERROR` when the deployment cannot be reached.
     */
    sendFeedback(score: number, message: string = ''): Promise<void> {
        const refuse = (error: ZurvoError<ConferenceErrorName>) =>
            new Promise<void>((_resolve, reject) => post(() => reject(error)));

        if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5) {
            return refuse(badRequest('A score is a whole number from 1 to 5'));
        }
        if (typeof message !== 'string' || message.length > MAX_FEEDBACK_MESSAGE) {
            return refuse(badRequest(`A feedback message is a text of at most ${MAX_FEEDBACK_MESSAGE} characters`));
        }
        const sessionId = this.roomState.feedbackSessionId;

        if (sessionId === undefined) {
            return refuse(notJoined());
        }

        return sendFeedbackOnLinkOfItsOwn(this.port.connection._network(), sessionId, score, message);
    }

    getLocalParticipantProperty(name: string): PropertyValue | undefined {
        return this.properties.get(name);
    }

    getOptions(): Readonly<ConferenceOptions> {
        return this.options;
    }

    // ---- joining and leaving ------------------------------------------------------------

    /**
     * Joins the room. `CONFERENCE_JOIN_IN_PROGRESS` follows, then `CONFERENCE_JOINED` (after a
     * `USER_JOINED` for everyone already there) or `CONFERENCE_FAILED` (a locked room with a
     * wrong password: `PASSWORD_REQUIRED`; the conference may then be joined again).
     */
    join(password?: string, replaceParticipant?: boolean): void {
        const refusal = this.joinRefusal;

        if (refusal) {
            post(() => this.emitter.emit(E.CONFERENCE_FAILED, refusal.name, refusal.message));

            return;
        }
        if (this.state === 'left') {
            this.refuse(ZurvoConferenceErrors.NOT_JOINED, 'The conference was left; make a new one');

            return;
        }
        // A join from the lobby (with the room's password) takes the knocker out of the lobby.
        if (this.state !== 'idle' && !(this.state === 'joining' && this.knocking())) {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'The conference is already joining or joined');

            return;
        }
        if (
            (password !== undefined && password !== null && typeof password !== 'string') ||
            (replaceParticipant !== undefined && typeof replaceParticipant !== 'boolean')
        ) {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'join takes a password text and a boolean');

            return;
        }
        if (!this.port.isOpen()) {
            post(() =>
                this.emitter.emit(
                    E.CONFERENCE_FAILED,
                    ZurvoConferenceErrors.CONNECTION_ERROR,
                    'The connection is not established',
                ),
            );

            return;
        }
        this.state = 'joining';
        this.roomState.knocking = false;
        this.sendJoin(password ?? undefined, replaceParticipant, undefined);
    }

    /**
     * Asks the moderators of a members-only room (after its `MEMBERS_ONLY_ERROR`) to let the
     * local user in. Admitted, the conference joins as after `join`; denied, it fails with
     * `CONFERENCE_ACCESS_DENIED`.
     */
    joinLobby(name: string, email?: string): void {
        if (typeof name !== 'string' || (email !== undefined && typeof email !== 'string')) {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'joinLobby takes a name and an e-mail text');

            return;
        }
        if (this.state !== 'idle' || !this.port.isOpen()) {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'Only a refused conference can knock');

            return;
        }
        this.knock({ name, email: email || undefined, avatarURL: undefined });
    }

    /** @internal A scripted knocker also shows an avatar address. */
    _knockWithAvatar(name: string, email: string | undefined, avatarURL: string | undefined): void {
        this.knock({ name, email, avatarURL });
    }

    private knock(knock: { name: string; email: string | undefined; avatarURL: string | undefined }): void {
        this.state = 'joining';
        this.roomState.knocking = true;
        this.sendJoin(undefined, undefined, knock);
    }

    /** The local user's id on the lobby channel: while knocking or in the room, else undefined. */
    myLobbyUserId(): string | undefined {
        return this.knocking() || this.state === 'joined' ? this.myUserId() : undefined;
    }

    /** Lets a knocker in (moderators only; others get `CONFERENCE_ERROR (NOT_ALLOWED_ERROR)`). */
    lobbyApproveAccess(id: string): void {
        this.lobbyRequest('lobbyApprove', id);
    }

    /** Turns a knocker away; its conference fails with `CONFERENCE_ACCESS_DENIED`. */
    lobbyDenyAccess(id: string): void {
        this.lobbyRequest('lobbyDeny', id);
    }

    /** Switches members-only mode on (moderators only; rejects `NOT_ALLOWED_ERROR`). */
    enableLobby(): Promise<void> {
        return this.setLobby(true);
    }

    /** Switches members-only mode off; whoever knocks is let in. */
    disableLobby(): Promise<void> {
        return this.setLobby(false);
    }

    /**
     * Sends a JSON object on the lobby channel, to one lobby id or to every other member of
     * the channel. A knocker's messages reach moderators only.
     */
    sendLobbyMessage(message: JsonObject, to?: string): void {
        let json: JsonObject;

        try {
            json = jsonObject(message);
        } catch {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'sendLobbyMessage takes a JSON object');

            return;
        }
        if (to !== undefined && typeof to !== 'string') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'sendLobbyMessage takes a recipient id text');

            return;
        }
        if (!this.knocking() && !this.requireJoined()) {
            return;
        }
        this.port.send({ t: 'lobbyMsg', room: this.wireName, to, json });
    }

    /** Each call adds a callback, called with a lobby message and its sender's lobby id. */
    addLobbyMessageListener(listener: LobbyMessageListener): void {
        if (typeof listener !== 'function') {
            throw new TypeError('addLobbyMessageListener takes a listener');
        }
        this.lobbyMessages.on('message', listener);
    }

    private knocking(): boolean {
        return this.state === 'joining' && this.roomState.knocking;
    }

    private lobbyRequest(t: 'lobbyApprove' | 'lobbyDeny', id: string): void {
        if (typeof id !== 'string') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'A knocker is named by its lobby id text');

            return;
        }
        if (this.requireJoined()) {
            this.port.send({ t, room: this.wireName, id });
        }
    }

    private setLobby(enabled: boolean): Promise<void> {
        if (this.state !== 'joined') {
            return this.rejectLater(notJoined());
        }

        return this.port.request(req => ({ t: 'lobbySet', room: this.wireName, req, enabled }));
    }

    private sendJoin(
        password: string | undefined,
        replace: boolean | undefined,
        knock: { name: string; email: string | undefined; avatarURL?: string } | undefined,
    ): void {
        this.port.send({
            t: 'join',
            room: this.wireName,
            password,
            replace,
            knock,
            presence: {
                name: this.displayName,
                properties: Object.fromEntries(this.properties),
                commands: Object.fromEntries(this.presenceCommands),
                tracks: [...this.localTracks].map(track => this.trackInfo(track)),
                hiddenFromRecorder: this.options.hiddenFromRecorder === true ? true : undefined,
            },
        });
    }

    /** Leaves the room; resolves once the deployment confirms (at once when not in the room). */
    leave(reason?: string): Promise<void> {
        if (this.state === 'joining' || this.state === 'joined') {
            this.closeMedia();

            return new Promise(resolve => {
                this.pendingLeaves.push(resolve);
                this.port.send({
                    t: 'leave',
                    room: this.wireName,
                    reason: typeof reason === 'string' ? reason : undefined,
                });
            });
        }
        this.state = 'left';
        this.detachLocalTracks();

        return new Promise(resolve => post(resolve));
    }

    // ---- what the local user publishes ----------------------------------------------------

    setDisplayName(name: string): void {
        if (typeof name !== 'string') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'setDisplayName takes a text');

            return;
        }
        this.displayName = name;
        this.speakerStats.renamed(this.myUserId(), name);
        this.sendPresence({ t: 'name', room: this.wireName, name });
    }

    /** Publishes a participant property; others get `PARTICIPANT_PROPERTY_CHANGED`. */
    setLocalParticipantProperty(name: string, value: PropertyValue): void {
        if (typeof name !== 'string' || name === '' || !isPropertyValue(value)) {
            this.refuse(
                ZurvoConferenceErrors.BAD_REQUEST,
                'A property takes a name and a text, number or boolean',
            );

            return;
        }
        this.properties.set(name, value);
        this.sendPresence({ t: 'prop', room: this.wireName, name, value });
    }

    /** Sets a presence command: everyone, the sender and later joiners included, receives it. */
    sendCommand(name: string, values: CommandValues): void {
        const parsed = this.parseCommand(name, values);

        if (parsed) {
            this.presenceCommands.set(name, parsed);
            this.sendPresence({ t: 'cmd', room: this.wireName, name, values: parsed, once: false });
        }
    }

    /** Sends a command once to everyone in the room now (the sender included). */
    sendCommandOnce(name: string, values: CommandValues): void {
        const parsed = this.parseCommand(name, values);

        if (parsed && this.requireJoined()) {
            this.port.send({ t: 'cmd', room: this.wireName, name, values: parsed, once: true });
        }
    }

    removeCommand(name: string): void {
        if (this.presenceCommands.delete(name)) {
            this.sendPresence({ t: 'uncmd', room: this.wireName, name });
        }
    }

    // ---- messages ---------------------------------------------------------------------------

    /**
     * Sends an endpoint message (a JSON object) to one participant, or to everyone but the
     * sender when no recipient is given.
     */
    sendMessage(message: JsonObject, to?: string): void {
        let json: JsonObject;

        try {
            json = jsonObject(message);
        } catch {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'An endpoint message must be a JSON object');

            return;
        }
        if (to !== undefined && typeof to !== 'string') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'The recipient must be a participant id');

            return;
        }
        if (this.requireJoined()) {
            this.port.send({ t: 'msg', room: this.wireName, to: to || undefined, json });
        }
    }

    /**
     * Sends an endpoint message to the participant `to`, or to everyone when `to` is "". Unlike
     * `sendMessage`, a send that cannot go out throws at once: when the conference is not
     * joined, for an unknown participant, or for a message that is not a JSON object.
     */
    sendEndpointMessage(to: string, json: JsonObject): void {
        if (this.state !== 'joined') {
            throw new Error('Cannot send an endpoint message: the conference is not joined');
        }
        if (typeof to !== 'string' || (to !== '' && !this.mirror.members.has(to))) {
            throw new Error('Cannot send an endpoint message: no such participant');
        }
        let message: JsonObject;

        try {
            message = jsonObject(json);
        } catch {
            throw new Error('Cannot send an endpoint message: it must be a JSON object');
        }
        this.port.send({ t: 'msg', room: this.wireName, to: to || undefined, json: message });
    }

    /** A chat line to everyone; it comes back to the sender too (`MESSAGE_RECEIVED`). */
    sendTextMessage(text: string): void {
        if (typeof text !== 'string') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'sendTextMessage takes a text');

            return;
        }
        if (this.requireJoined()) {
            this.port.send({ t: 'text', room: this.wireName, text });
        }
    }

    /** A chat line to one participant (`PRIVATE_MESSAGE_RECEIVED` there). */
    sendPrivateTextMessage(id: string, text: string): void {
        if (typeof id !== 'string' || id === '' || typeof text !== 'string') {
            this.refuse(
                ZurvoConferenceErrors.BAD_REQUEST,
                'sendPrivateTextMessage takes a participant id and a text',
            );

            return;
        }
        if (this.requireJoined()) {
            this.port.send({ t: 'text', room: this.wireName, to: id, text });
        }
    }

    // ---- moderation (the deployment checks the rights; refusals come back asynchronously) ----

    /** Makes the participant a moderator. Never throws. */
    grantOwner(id: string): void {
        if (this.checkId(id, 'grantOwner') && this.requireJoined()) {
            this.port.send({ t: 'grant', room: this.wireName, id });
        }
    }

    /** Removes the participant from the room. Never throws. */
    kickParticipant(id: string, reason?: string): void {
        if (this.checkId(id, 'kickParticipant') && this.requireJoined()) {
            this.port.send({
                t: 'kick',
                room: this.wireName,
                id,
                reason: typeof reason === 'string' ? reason : undefined,
            });
        }
    }

    /** Mutes the participant's audio (or video); the muted side learns who did it. Never throws. */
    muteParticipant(id: string, mediaType: MediaType = 'audio'): void {
        if (!this.checkId(id, 'muteParticipant')) {
            return;
        }
        if (mediaType !== 'audio' && mediaType !== 'video') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'muteParticipant takes "audio" or "video"');

            return;
        }
        if (this.requireJoined()) {
            this.port.send({ t: 'mute', room: this.wireName, id, media: mediaType });
        }
    }

    /** Locks the room with the password (an empty or missing password unlocks it). */
    lock(password?: string): Promise<void> {
        if (password !== undefined && typeof password !== 'string') {
            return this.rejectLater(badRequest('lock takes a password text'));
        }
        if (this.state !== 'joined') {
            return this.rejectLater(notJoined());
        }

        return this.port.request(req => ({ t: 'lock', room: this.wireName, req, password: password ?? '' }));
    }

    setSubject(subject: string): void {
        if (typeof subject !== 'string') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'setSubject takes a text');

            return;
        }
        if (this.requireJoined()) {
            this.port.send({ t: 'subject', room: this.wireName, subject });
        }
    }

    /**
     * Asks the recorder to start a file recording (`appData`: the recording's metadata, a JSON
     * object text) or a live stream (`streamId`: the stream key). Progress and refusals come
     * back as `RECORDER_STATE_CHANGED` reports only.
     */
    startRecording(options: RecordingOptions): void {
        if (
            !isRecord(options) ||
            (options.mode !== 'file' && options.mode !== 'stream') ||
            (options.appData !== undefined && typeof options.appData !== 'string') ||
            (options.streamId !== undefined && typeof options.streamId !== 'string')
        ) {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'startRecording takes a mode and texts');

            return;
        }
        if (this.requireJoined()) {
            this.port.send({
                t: 'recStart',
                room: this.name,
                mode: options.mode,
                appData: options.appData,
                streamId: options.streamId,
            });
        }
    }

    /** Asks the recorder to stop the session; the change comes back as a report. */
    stopRecording(id: string): void {
        if (typeof id !== 'string') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'stopRecording takes a session id');

            return;
        }
        if (this.requireJoined()) {
            this.port.send({ t: 'recStop', room: this.name, id });
        }
    }

    /** Whether those who join from now on start muted. */
    setStartMutedPolicy(policy: Partial<StartMutedPolicy>): void {
        if (
            !isRecord(policy) ||
            (policy.audio !== undefined && typeof policy.audio !== 'boolean') ||
            (policy.video !== undefined && typeof policy.video !== 'boolean')
        ) {
            this.refuse(
                ZurvoConferenceErrors.BAD_REQUEST,
                'setStartMutedPolicy takes {audio, video} booleans',
            );

            return;
        }
        if (this.requireJoined()) {
            this.port.send({
                t: 'startMuted',
                room: this.wireName,
                audio: policy.audio === true,
                video: policy.video === true,
            });
        }
    }

    /** Sends DTMF tones (digits, A to D, # and *; a comma pauses). */
    sendTones(tones: string, duration = 200, pause = 200): void {
        if (
            typeof tones !== 'string' ||
            !TONES.test(tones) ||
            typeof duration !== 'number' ||
            !(duration > 0) ||
            typeof pause !== 'number' ||
            !(pause >= 0)
        ) {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'sendTones takes tones, a duration and a pause');

            return;
        }
        if (this.requireJoined()) {
            this.port.send({ t: 'tones', room: this.wireName, tones, duration, pause });
        }
    }

    /** Whether the deployment can call phone numbers into this room (its SIP gateway). */
    isSIPCallingSupported(): boolean {
        return this.state === 'joined' && this.roomState.sipGateway;
    }

    /**
     * Calls a phone number into the room (a moderator only): resolves once the gateway took the
     * call, and a participant named by the number joins on a later turn; rejects with
     * `NOT_ALLOWED_ERROR`, `BAD_REQUEST` for a number the gateway refuses, or `NOT_JOINED`.
     */
    dial(number: string): Promise<void> {
        if (this.state !== 'joined') {
            return this.rejectLater(notJoined());
        }
        if (typeof number !== 'string' || number.length > 64) {
            return this.rejectLater(badRequest('dial takes a phone number'));
        }

        return this.port.request(req => ({ t: 'dial', room: this.wireName, req, number }));
    }

    /**
     * Ends the meeting for everyone (a moderator only); resolves once the deployment ended it,
     * rejects with its refusal (`NOT_ALLOWED_ERROR`) or `NOT_JOINED`.
     */
    end(): Promise<void> {
        if (this.state !== 'joined') {
            return this.rejectLater(notJoined());
        }

        return this.port.request(req => ({ t: 'end', room: this.wireName, req }));
    }

    // ---- media ------------------------------------------------------------------------------

    /** Adds a local track; the others get `TRACK_ADDED`. One track per kind (audio, camera, desktop). */
    addTrack(track: ZurvoLocalTrack): Promise<void> {
        if (!(track instanceof ZurvoLocalTrack)) {
            return this.rejectLater(badRequest('addTrack takes a local track'));
        }
        if (track.isDisposed()) {
            return this.rejectLater(
                new ZurvoError(ZurvoTrackErrors.TRACK_IS_DISPOSED, 'The track is disposed'),
            );
        }
        if (this.state === 'left') {
            return this.rejectLater(notJoined());
        }
        if (track._hostedBy(this)) {
            return new Promise(resolve => post(resolve));
        }
        if (track._isAttached()) {
            return this.rejectLater(badRequest('The track is in another conference'));
        }
        for (const other of this.localTracks) {
            if (other.getType() === track.getType() && other.getVideoType() === track.getVideoType()) {
                return this.rejectLater(
                    badRequest(`The conference already has a local ${track.getType()} track`),
                );
            }
        }
        const kind = track.getType() === 'audio' ? 'a' : 'v';
        const index = track.getVideoType() === 'desktop' ? 1 : 0;

        track._attach(this, `${this.myUserId()}-${kind}${index}`, this.myUserId());
        this.localTracks.add(track);
        this.sendPresence({ t: 'trackAdd', room: this.wireName, track: this.trackInfo(track) });
        this.media?.addTrack(track);

        return new Promise(resolve =>
            post(() => {
                this.emitter.emit(E.TRACK_ADDED, track);
                resolve();
            }),
        );
    }

    /** Takes a local track out of the conference (a track not in it is no change). */
    removeTrack(track: ZurvoLocalTrack): Promise<void> {
        if (!(track instanceof ZurvoLocalTrack) || !this.localTracks.has(track)) {
            return new Promise(resolve => post(resolve));
        }
        this.takeOut(track);

        return new Promise(resolve =>
            post(() => {
                this.emitter.emit(E.TRACK_REMOVED, track);
                resolve();
            }),
        );
    }

    /** Replaces one local track by another; either may be missing. */
    async replaceTrack(
        oldTrack: ZurvoLocalTrack | null | undefined,
        newTrack: ZurvoLocalTrack | null | undefined,
    ): Promise<void> {
        if (oldTrack) {
            await this.removeTrack(oldTrack);
        }
        if (newTrack) {
            await this.addTrack(newTrack);
        }
    }

    /**
     * Hands the deployment what the local user wants to receive. Throws a TypeError on a
     * malformed record; otherwise the record is kept and sent (now or once joined).
     */
    setReceiverConstraints(constraints: ReceiverVideoConstraints): void {
        const clean = validateReceiverConstraints(constraints);

        this.receiverConstraints = clean;
        if (this.state === 'joined') {
            this.port.send({ t: 'recv', room: this.wireName, constraints: clean });
        }
    }

    /** The largest height the local user sends; resolves once the deployment took it. */
    setSenderVideoConstraint(maxHeight: number): Promise<void> {
        if (typeof maxHeight !== 'number' || !Number.isInteger(maxHeight) || maxHeight < 0) {
            return this.rejectLater(badRequest('setSenderVideoConstraint takes a height of 0 or more'));
        }
        if (this.state === 'left') {
            return this.rejectLater(notJoined());
        }
        this.senderMaxHeight = maxHeight;
        if (this.state !== 'joined') {
            return new Promise(resolve => post(resolve));
        }

        return this.port.request(req => ({ t: 'send', room: this.wireName, req, maxHeight }));
    }

    // ---- local track host ----------------------------------------------------------------

    /** @internal */
    localTrackMuteChanged(track: ZurvoLocalTrack): void {
        const source = track.getSourceName();

        if (source !== undefined && this.localTracks.has(track)) {
            this.sendPresence({ t: 'trackMute', room: this.wireName, source, muted: track.isMuted() });
            this.emitter.emit(E.TRACK_MUTE_CHANGED, track);
        }
    }

    /** @internal */
    localTrackDisposed(track: ZurvoLocalTrack): void {
        if (this.localTracks.has(track)) {
            this.takeOut(track);
            post(() => this.emitter.emit(E.TRACK_REMOVED, track));
        }
    }

    // ---- deliveries from the deployment -----------------------------------------------------

    /** @internal Handles a message of the deployment addressed to this room. */
    _handle(message: ServerMessage): void {
        if (message.t === 'joining' || message.t === 'joined' || message.t === 'joinFailed') {
            if (this.state === 'joining') {
                this.onJoinProgress(message);
            }

            return;
        }
        if (message.t === 'left') {
            this.onLeft();

            return;
        }
        if (this.knocking() && LOBBY_FRAMES.has(message.t) && 'room' in message) {
            handleRoomFrame(this.context, message);

            return;
        }
        if (this.state !== 'joined') {
            // Stragglers for a room that was left, or that was never joined.
            return;
        }
        if ('room' in message) {
            handleRoomFrame(this.context, message);
        }
    }

    /** @internal The connection is gone: the room is left silently (the connection reports it). */
    _connectionLost(): void {
        if (this.state !== 'left') {
            this.state = 'left';
            this.mirror.clear();
            this.detachLocalTracks();
        }
        this.resolveLeaves();
    }

    /** @internal `disconnect` while still in the room. Returns whether the room was left now. */
    _leaveOnDisconnect(): boolean {
        const wasIn = this.state === 'joining' || this.state === 'joined';

        this._connectionLost();

        return wasIn;
    }

    /** @internal */
    _emitLeft(): void {
        this.emitter.emit(E.CONFERENCE_LEFT);
    }

    /** @internal Made by `initZurvoConference` for a room it refused: joins fail with this error. */
    _refuseJoins(name: ConferenceErrorName, message: string): void {
        this.joinRefusal = { name, message };
    }

    /** @internal The conference never makes a media connection (a scripted participant's). */
    _withoutMedia(): void {
        this.mediaAllowed = false;
    }

    /** @internal */
    _isActive(): boolean {
        return this.state === 'joining' || this.state === 'joined';
    }

    private onJoinProgress(
        message: ServerMessageOf<'joining'> | ServerMessageOf<'joined'> | ServerMessageOf<'joinFailed'>,
    ): void {
        if (message.t === 'joining') {
            this.emitter.emit(E.CONFERENCE_JOIN_IN_PROGRESS);

            return;
        }
        this.roomState.knocking = false;
        if (message.t === 'joinFailed') {
            this.state = 'idle';
            logger.info(`Joining ${this.name} failed: ${message.name}`);
            this.emitter.emit(E.CONFERENCE_FAILED, message.name, ...message.params);

            return;
        }
        this.state = 'joined';
        // The deployment names this join's session right after the join.
        this.roomState.feedbackSessionId = undefined;
        this.roomState.feedbackEnabled = false;
        this.roomState.role = message.role;
        this.roomState.meetingId = message.meetingId;
        this.roomState.subject = message.subject;
        this.roomState.locked = message.locked;
        this.roomState.startMutedPolicy = { ...message.startMutedPolicy };
        this.roomState.startedMuted = { ...message.startedMuted };
        this.roomState.endSupported = message.endSupported;
        this.roomState.unmuteBlocked = { ...message.unmuteBlocked };
        this.roomState.jid = message.jid ?? '';
        this.roomState.breakoutRoom = message.breakoutRoom === true;
        this.roomState.breakoutRoomsSupported = message.breakoutRoomsSupported === true;
        this.roomState.avModerationSupported = message.avModerationSupported === true;
        this.roomState.lobbySupported = message.lobbySupported === true;
        this.roomState.sipGateway = message.sipGateway === true;
        this.speakerStats.begin(this.myUserId(), this.displayName, message.speakerStats);
        for (const member of message.members) {
            this.mirror.addMember(member);
        }
        this.openMedia(message.iceServers ?? []);
        const me = this.myUserId();

        for (const [name, values] of this.presenceCommands) {
            this.commands.emit(name, values, me);
        }
        this.emitter.emit(E.CONFERENCE_JOINED);
        this.emitter.emit(E.USER_ROLE_CHANGED, me, message.role);
        this.emitter.emit(E.CONFERENCE_UNIQUE_ID_SET, message.meetingId);
        this.emitter.emit(E.CONFERENCE_CREATED_TIMESTAMP, message.createdAt);
        this.emitter.emit(E.AUTH_STATUS_CHANGED, this.port.authEnabled(), this.port.authLogin());
        if (message.subject) {
            this.emitter.emit(E.SUBJECT_CHANGED, message.subject);
        }
        if (message.locked) {
            this.emitter.emit(E.LOCK_STATE_CHANGED, true);
        }
        if (message.startMutedPolicy.audio || message.startMutedPolicy.video) {
            this.emitter.emit(E.START_MUTED_POLICY_CHANGED, this.getStartMutedPolicy());
        }
        if (message.unmuteBlocked.audio) {
            this.emitter.emit(E.AUDIO_UNMUTE_PERMISSIONS_CHANGED, true);
        }
        if (message.unmuteBlocked.video) {
            this.emitter.emit(E.VIDEO_UNMUTE_PERMISSIONS_CHANGED, true);
        }
        if (message.startedMuted.audio || message.startedMuted.video) {
            this.emitter.emit(E.STARTED_MUTED);
        }
        if (this.receiverConstraints) {
            this.port.send({ t: 'recv', room: this.wireName, constraints: this.receiverConstraints });
        }
        if (this.senderMaxHeight !== undefined) {
            this.port.send({ t: 'send', room: this.wireName, req: 0, maxHeight: this.senderMaxHeight });
        }
    }

    private onLeft(): void {
        const wasIn = this.state === 'joining' || this.state === 'joined';

        this.state = 'left';
        this.mirror.clear();
        this.detachLocalTracks();
        if (wasIn) {
            this.emitter.emit(E.CONFERENCE_LEFT);
        }
        this.resolveLeaves();
    }

    /** A remote participant by id, or a participant object for the local user. */
    private participantOrSelf(id: string): ZurvoParticipant | undefined {
        if (id !== this.myUserId()) {
            return this.mirror.members.get(id);
        }
        if (!this.self) {
            this.selfState = {
                id,
                name: undefined,
                role: 'participant',
                hidden: this.port.hidden(),
                hiddenFromRecorder: this.options.hiddenFromRecorder === true,
                replacing: false,
                replaced: false,
                status: undefined,
                botType: undefined,
                properties: this.properties,
                features: [],
                tracks: new Map(),
            };
            this.self = new ZurvoParticipant(this.selfState, this);
        }
        if (this.selfState) {
            this.selfState.name = this.displayName;
            this.selfState.role = this.roomState.role ?? 'participant';
        }

        return this.self;
    }

    // ---- helpers ----------------------------------------------------------------------------

    /** The room's one media connection: the local tracks join it, then the first round runs. */
    private openMedia(iceServers: readonly WireIceServer[]): void {
        if (!this.mediaAllowed || this.media) {
            return;
        }
        this.media = MediaConnection.open(this.wireName, iceServers, message => this.port.send(message));
        for (const track of this.localTracks) {
            this.media?.addTrack(track, false);
        }
        this.media?.negotiate();
    }

    private closeMedia(): void {
        this.media?.close();
        this.media = undefined;
    }

    private trackInfo(track: ZurvoLocalTrack): TrackInfo {
        return {
            source: track.getSourceName() ?? '',
            type: track.getType(),
            videoType: track.getVideoType(),
            muted: track.isMuted(),
        };
    }

    private takeOut(track: ZurvoLocalTrack): void {
        const source = track.getSourceName();

        this.localTracks.delete(track);
        this.media?.removeTrack(track);
        track._detach(this);
        if (source !== undefined) {
            this.sendPresence({ t: 'trackRemove', room: this.wireName, source });
        }
    }

    private detachLocalTracks(): void {
        this.closeMedia();
        for (const track of this.localTracks) {
            track._detach(this);
        }
        this.localTracks.clear();
    }

    private resolveLeaves(): void {
        this.pendingLeaves.splice(0).forEach(resolve => resolve());
    }

    /** Presence changes go out while joining or joined; before that they wait for the join. */
    private sendPresence(message: ClientMessage): void {
        if (this.state === 'joining' || this.state === 'joined') {
            this.port.send(message);
        }
    }

    private parseCommand(name: string, values: CommandValues): ReceivedCommandValues | undefined {
        if (typeof name !== 'string' || name === '') {
            this.refuse(ZurvoConferenceErrors.BAD_REQUEST, 'A command needs a name');

            return undefined;
        }
        try {
            return normaliseCommand(values);
        } catch (error) {
            this.refuse(
                ZurvoConferenceErrors.BAD_REQUEST,
                `Malformed values of the command "${name}": ${error instanceof SchemaError ? error.message : ''}`,
            );

            return undefined;
        }
    }

    private checkId(id: unknown, operation: string): id is string {
        if (typeof id === 'string' && id !== '') {
            return true;
        }
        this.refuse(ZurvoConferenceErrors.BAD_REQUEST, `${operation} takes a participant id`);

        return false;
    }

    private requireJoined(): boolean {
        if (this.state === 'joined') {
            return true;
        }
        this.refuse(ZurvoConferenceErrors.NOT_JOINED, 'The conference is not joined');

        return false;
    }

    /** Refuses a call asynchronously, as the deployment would: logged, and a CONFERENCE_ERROR. */
    private refuse(name: ConferenceErrorName, message: string): void {
        post(() => {
            logger.warn(`Refused in ${this.name}: ${message}`);
            this.emitter.emit(E.CONFERENCE_ERROR, name, message);
        });
    }

    private rejectLater(error: Error): Promise<never> {
        return new Promise((_resolve, reject) => post(() => reject(error)));
    }
}
