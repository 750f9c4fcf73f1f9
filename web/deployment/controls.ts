/**
 * The deployment's test controls as the preview page reaches them: the same few calls whether
 * the deployment runs in the shared worker (over the port) or inside the page. The end-to-end
 * run drives them through the handle on `window`.
 */
import type { CommandValues, ConferenceErrorName, ConnectionErrorName, JsonObject } from 'lib-zurvo-meet';
import type {
    BreakoutRoomsSnapshot,
    ConfigRecord,
    FeedbackRecord,
    KnockerOptions,
    LoopbackDeployment,
    PortLike,
    RecordingRequest,
    RoomSnapshot,
    ScriptedParticipant,
    ScriptedParticipantOptions,
    TranscriptOptions,
} from 'lib-zurvo-meet/testing';

/** What a test can do to the embedded deployment: scripted participants and faults. */
export interface DeploymentControls {
    getRoomNames(domain?: string): Promise<string[]>;
    getRoom(room: string, domain?: string): Promise<RoomSnapshot | undefined>;
    /** Joins a scripted participant to the room; resolves to its id. */
    addParticipant(room: string, options?: ScriptedParticipantOptions, domain?: string): Promise<string>;
    /** Mutes or unmutes a scripted participant's audio or video. */
    muteParticipant(id: string, kind: 'audio' | 'video', muted: boolean): Promise<void>;
    /** A scripted participant leaves its room. */
    removeParticipant(id: string): Promise<void>;
    /** A scripted participant sends a chat line: to everyone, or privately to `to`. */
    sendText(id: string, text: string, to?: string): Promise<void>;
    /** A scripted participant sends a conference command: kept for later joiners, or once. */
    sendCommand(id: string, name: string, values: CommandValues, once?: boolean): Promise<void>;
    /** A scripted participant sends an endpoint message (a JSON object): to everyone, or to `to`. */
    sendMessage(id: string, json: JsonObject, to?: string): Promise<void>;
    /** A component of the deployment (not a participant) sends the room a message. */
    sendNonParticipantMessage(room: string, fromId: string, json: JsonObject, domain?: string): Promise<void>;
    /** The next join (of that room, or of any) fails with the conference error. */
    failNextJoin(
        name: ConferenceErrorName,
        options?: { room?: string; params?: string[] },
        domain?: string,
    ): Promise<void>;
    /** The next connection is refused with the connection error. */
    failNextConnection(name: ConnectionErrorName, message?: string, domain?: string): Promise<void>;
    /** Drops a member's connection as a network failure would. */
    dropConnection(
        userId: string,
        options?: { message?: string; recoverable?: boolean },
        domain?: string,
    ): Promise<void>;
    /** Ends the meeting for everyone in it. */
    destroyConference(room: string, reason: string, domain?: string): Promise<void>;
    /** Patches the configuration served to every later page (top-level keys replaced). */
    setConfig(patch: ConfigRecord, domain?: string): Promise<void>;
    /** The member's media connection is lost, and the others' videos with it, until restored. */
    interruptMedia(room: string, userId: string, domain?: string): Promise<void>;
    restoreMedia(room: string, userId: string, domain?: string): Promise<void>;
    /** The rooms of the meeting whose main room is `room`, as its clients are told them. */
    getBreakoutRooms(room: string, domain?: string): Promise<BreakoutRoomsSnapshot>;
    // What a scripted moderator asks, by its id (the deployment checks its rights).
    createBreakoutRoom(id: string, name: string): Promise<void>;
    renameBreakoutRoom(id: string, roomJid: string, name: string): Promise<void>;
    removeBreakoutRoom(id: string, roomJid: string): Promise<void>;
    /** Asks that a participant (by id or address) be sent to the room. */
    sendToRoom(id: string, idOrJid: string, roomJid: string): Promise<void>;
    /** The scripted participant moves itself (without a room: to the main room). */
    moveToRoom(id: string, roomJid?: string): Promise<void>;
    setModeration(id: string, mediaType: 'audio' | 'video', on: boolean): Promise<void>;
    /** The scripted moderator mutes another participant's audio or video. */
    muteRemote(id: string, participantId: string, mediaType: 'audio' | 'video'): Promise<void>;
    approve(id: string, mediaType: 'audio' | 'video', participantId: string): Promise<void>;
    reject(id: string, mediaType: 'audio' | 'video', participantId: string): Promise<void>;
    /** The media servers make the member the dominant speaker (silent or not). */
    setDominantSpeaker(room: string, userId: string, options?: { silence?: boolean }, domain?: string): Promise<void>;
    /** The member asks the recorder to start a recording or a stream, as its client would. */
    startRecording(room: string, userId: string, options: RecordingRequest, domain?: string): Promise<void>;
    /** The member asks the recorder to stop a session, as its client would. */
    stopRecording(room: string, userId: string, id: string, domain?: string): Promise<void>;
    /** Locks a room with the password (or, with the empty text, opens it). */
    setRoomPassword(room: string, password: string, domain?: string): Promise<void>;
    /** Opens a room only to logged-in users (guests wait for one), or to anyone again. */
    setHostRequired(room: string, on: boolean, domain?: string): Promise<void>;
    /** An account that logs in with that password. */
    addAccount(jid: string, password: string, domain?: string): Promise<void>;
    /** The scripted moderator locks its room (the empty text unlocks it); the deployment checks its right. */
    lock(id: string, password: string): Promise<void>;
    /** The room's transcriber hears the member say the text; resolves to the message id. */
    transcribe(room: string, options: TranscriptOptions, domain?: string): Promise<string>;
    /** The room's transcriber leaves. */
    stopTranscriber(room: string, domain?: string): Promise<void>;
    /** Switches a room's lobby (members-only mode) as a moderator would. */
    setLobbyEnabled(room: string, on: boolean, domain?: string): Promise<void>;
    /** A scripted knocker waits in the room's lobby; its lobby id. */
    addKnocker(room: string, options: KnockerOptions, domain?: string): Promise<string>;
    /** The scripted participant switches its room's lobby; the deployment checks its right. */
    enableLobby(id: string, on: boolean): Promise<void>;
    /** The ratings the deployment took, oldest first. */
    getFeedback(domain?: string): Promise<FeedbackRecord[]>;
}

type Method = keyof DeploymentControls;

const METHODS: readonly Method[] = [
    'getRoomNames',
    'getRoom',
    'addParticipant',
    'muteParticipant',
    'removeParticipant',
    'sendText',
    'sendCommand',
    'sendMessage',
    'sendNonParticipantMessage',
    'failNextJoin',
    'failNextConnection',
    'dropConnection',
    'destroyConference',
    'setConfig',
    'interruptMedia',
    'restoreMedia',
    'getBreakoutRooms',
    'createBreakoutRoom',
    'renameBreakoutRoom',
    'removeBreakoutRoom',
    'sendToRoom',
    'moveToRoom',
    'setModeration',
    'muteRemote',
    'approve',
    'reject',
    'setDominantSpeaker',
    'startRecording',
    'stopRecording',
    'setRoomPassword',
    'setHostRequired',
    'addAccount',
    'lock',
    'transcribe',
    'stopTranscriber',
    'setLobbyEnabled',
    'addKnocker',
    'enableLobby',
    'getFeedback',
];

interface ControlCall {
    k: 'control';
    id: number;
    method: Method;
    args: unknown[];
}

interface ControlAnswer {
    k: 'control';
    id: number;
    ok: boolean;
    value?: unknown;
    error?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The controls over deployments of this context, by domain (the first is the default). */
export function localControls(deployments: readonly LoopbackDeployment[]): DeploymentControls {
    const scripted = new Map<string, ScriptedParticipant>();
    const deploymentOf = (domain?: string) => {
        const found = domain === undefined ? deployments[0] : deployments.find(d => d.domain === domain);

        if (!found) {
            throw new Error(`No embedded deployment serves ${domain ?? 'any domain'}`);
        }

        return found;
    };
    const participant = (id: string) => {
        const found = scripted.get(id);

        if (!found) {
            throw new Error(`No scripted participant ${id}`);
        }

        return found;
    };

    return {
        getRoomNames: async domain => deploymentOf(domain).getRoomNames(),
        getRoom: async (room, domain) => deploymentOf(domain).getRoom(room),
        addParticipant: async (room, options, domain) => {
            const joined = await deploymentOf(domain).addParticipant(room, options);

            scripted.set(joined.id, joined);

            return joined.id;
        },
        muteParticipant: (id, kind, muted) => participant(id).mute(kind, muted),
        removeParticipant: async id => {
            await participant(id).leave();
            scripted.delete(id);
        },
        sendText: async (id, text, to) => {
            if (to === undefined) {
                participant(id).sendText(text);
            } else {
                participant(id).sendPrivateText(to, text);
            }
        },
        sendCommand: async (id, name, values, once) => {
            if (once) {
                participant(id).sendCommandOnce(name, values);
            } else {
                participant(id).sendCommand(name, values);
            }
        },
        sendMessage: async (id, json, to) => participant(id).sendMessage(json, to),
        sendNonParticipantMessage: async (room, fromId, json, domain) =>
            deploymentOf(domain).sendNonParticipantMessage(room, fromId, json),
        failNextJoin: async (name, options, domain) => deploymentOf(domain).failNextJoin(name, options),
        failNextConnection: async (name, message, domain) =>
            deploymentOf(domain).failNextConnection(name, message),
        dropConnection: async (userId, options, domain) =>
            deploymentOf(domain).dropConnection(userId, options),
        destroyConference: async (room, reason, domain) =>
            deploymentOf(domain).destroyConference(room, reason),
        setConfig: async (patch, domain) => deploymentOf(domain).setConfig(patch),
        interruptMedia: async (room, userId, domain) => deploymentOf(domain).interruptMedia(room, userId),
        restoreMedia: async (room, userId, domain) => deploymentOf(domain).restoreMedia(room, userId),
        getBreakoutRooms: async (room, domain) => deploymentOf(domain).getBreakoutRooms(room),
        createBreakoutRoom: async (id, name) => participant(id).createBreakoutRoom(name),
        renameBreakoutRoom: async (id, roomJid, name) => participant(id).renameBreakoutRoom(roomJid, name),
        removeBreakoutRoom: async (id, roomJid) => participant(id).removeBreakoutRoom(roomJid),
        sendToRoom: async (id, idOrJid, roomJid) => participant(id).sendToRoom(idOrJid, roomJid),
        moveToRoom: (id, roomJid) => participant(id).moveToRoom(roomJid),
        setModeration: async (id, mediaType, on) => participant(id).setModeration(mediaType, on),
        muteRemote: async (id, participantId, mediaType) => participant(id).muteParticipant(participantId, mediaType),
        approve: async (id, mediaType, participantId) => participant(id).approve(mediaType, participantId),
        reject: async (id, mediaType, participantId) => participant(id).reject(mediaType, participantId),
        setDominantSpeaker: async (room, userId, options, domain) =>
            deploymentOf(domain).setDominantSpeaker(room, userId, options),
        startRecording: async (room, userId, options, domain) =>
            deploymentOf(domain).startRecording(room, userId, options),
        stopRecording: async (room, userId, id, domain) => deploymentOf(domain).stopRecording(room, userId, id),
        setRoomPassword: async (room, password, domain) => deploymentOf(domain).setRoomPassword(room, password),
        setHostRequired: async (room, on, domain) => deploymentOf(domain).setHostRequired(room, on),
        addAccount: async (jid, password, domain) => deploymentOf(domain).addAccount(jid, password),
        lock: (id, password) => participant(id).lock(password),
        transcribe: async (room, options, domain) => deploymentOf(domain).transcribe(room, options),
        stopTranscriber: async (room, domain) => deploymentOf(domain).stopTranscriber(room),
        setLobbyEnabled: async (room, on, domain) => deploymentOf(domain).setLobbyEnabled(room, on),
        addKnocker: async (room, options, domain) => {
            const knocker = await deploymentOf(domain).addKnocker(room, options);

            return knocker.lobbyId ?? '';
        },
        enableLobby: (id, on) => participant(id).enableLobby(on),
        getFeedback: async domain => deploymentOf(domain).getFeedback(),
    };
}

/** Answers control calls that arrive on the port (the worker's side). */
export function serveControls(port: PortLike, controls: DeploymentControls): void {
    port.addEventListener('message', ({ data }) => {
        if (
            !isRecord(data) ||
            data.k !== 'control' ||
            typeof data.id !== 'number' ||
            !Array.isArray(data.args)
        ) {
            return;
        }
        const { id, method, args } = data;

        if (!METHODS.includes(method as Method)) {
            port.postMessage({
                k: 'control',
                id,
                ok: false,
                error: `No control ${String(method)}`,
            } satisfies ControlAnswer);

            return;
        }
        const call = controls[method as Method] as (...values: unknown[]) => Promise<unknown>;

        // A control that throws at once is answered as one that rejects: the page waits for
        // an answer to every call.
        Promise.resolve()
            .then(() => call(...args))
            .then(
                value => port.postMessage({ k: 'control', id, ok: true, value } satisfies ControlAnswer),
                (error: unknown) =>
                    port.postMessage({
                        k: 'control',
                        id,
                        ok: false,
                        error: error instanceof Error ? error.message : String(error),
                    } satisfies ControlAnswer),
            );
    });
}

/** The controls of a deployment at the far end of the port (the page's side). */
export function remoteControls(port: PortLike): DeploymentControls {
    const waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
    let nextId = 0;

    port.addEventListener('message', ({ data }) => {
        if (!isRecord(data) || data.k !== 'control' || typeof data.id !== 'number') {
            return;
        }
        const pending = waiting.get(data.id);

        waiting.delete(data.id);
        if (data.ok === true) {
            pending?.resolve(data.value);
        } else {
            pending?.reject(new Error(typeof data.error === 'string' ? data.error : 'The control failed'));
        }
    });

    const call =
        <M extends Method>(method: M) =>
        (...args: Parameters<DeploymentControls[M]>): ReturnType<DeploymentControls[M]> => {
            nextId += 1;
            const id = nextId;

            return new Promise((resolve, reject) => {
                waiting.set(id, { resolve, reject });
                // Structured clone drops undefined members of the argument list as it should.
                port.postMessage({ k: 'control', id, method, args } satisfies ControlCall);
            }) as ReturnType<DeploymentControls[M]>;
        };

    return {
        getRoomNames: call('getRoomNames'),
        getRoom: call('getRoom'),
        addParticipant: call('addParticipant'),
        muteParticipant: call('muteParticipant'),
        removeParticipant: call('removeParticipant'),
        sendText: call('sendText'),
        sendCommand: call('sendCommand'),
        sendMessage: call('sendMessage'),
        sendNonParticipantMessage: call('sendNonParticipantMessage'),
        failNextJoin: call('failNextJoin'),
        failNextConnection: call('failNextConnection'),
        dropConnection: call('dropConnection'),
        destroyConference: call('destroyConference'),
        setConfig: call('setConfig'),
        interruptMedia: call('interruptMedia'),
        restoreMedia: call('restoreMedia'),
        getBreakoutRooms: call('getBreakoutRooms'),
        createBreakoutRoom: call('createBreakoutRoom'),
        renameBreakoutRoom: call('renameBreakoutRoom'),
        removeBreakoutRoom: call('removeBreakoutRoom'),
        sendToRoom: call('sendToRoom'),
        moveToRoom: call('moveToRoom'),
        setModeration: call('setModeration'),
        muteRemote: call('muteRemote'),
        approve: call('approve'),
        reject: call('reject'),
        setDominantSpeaker: call('setDominantSpeaker'),
        startRecording: call('startRecording'),
        stopRecording: call('stopRecording'),
        setRoomPassword: call('setRoomPassword'),
        setHostRequired: call('setHostRequired'),
        addAccount: call('addAccount'),
        lock: call('lock'),
        transcribe: call('transcribe'),
        stopTranscriber: call('stopTranscriber'),
        setLobbyEnabled: call('setLobbyEnabled'),
        addKnocker: call('addKnocker'),
        enableLobby: call('enableLobby'),
        getFeedback: call('getFeedback'),
    };
}
