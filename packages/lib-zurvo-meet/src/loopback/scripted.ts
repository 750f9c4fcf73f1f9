/**
 * Scripted participants: library clients that a test drives by hand. Each has a connection and
 * a conference of its own, talks to the deployment over the same frames as an app, and records
 * what its conference reports.
 */
import type { BreakoutRoomsUpdate } from '../lib/breakoutRooms';
import type { ConferenceEvent, RecordingOptions, ZurvoConference } from '../lib/conference';
import { ZurvoConnection } from '../lib/connection';
import { makeScriptedTrack } from '../lib/media';
import type { ZurvoLocalTrack } from '../lib/tracks';
import { splitRoomKey } from '../net/tenant';
import type { JsonObject } from '../schema';
import type { CommandValues, ConnectOptions, LocalTrackDevice, MediaType, PropertyValue } from '../types';
import {
    ZurvoConferenceErrors,
    ZurvoConferenceEvents,
    ZurvoConnectionEvents,
    ZurvoConnectionQualityEvents,
    ZurvoE2ePingEvents,
} from '../vocabulary';
import type { LoopbackDeployment } from './deployment';

export interface ScriptedParticipantOptions {
    name?: string;
    /** The room password to join with. */
    password?: string;
    replaceParticipant?: boolean;
    /** A login (the deployment's account) for the connection. */
    login?: ConnectOptions;
    token?: string;
    properties?: Readonly<Record<string, PropertyValue>>;
    /** Presence commands set before joining. */
    commands?: Readonly<Record<string, CommandValues>>;
    /** The tracks it sends (default: microphone and camera). */
    tracks?: readonly LocalTrackDevice[];
    /** Tracks that start muted. */
    muted?: { audio?: boolean; video?: boolean };
    hiddenFromRecorder?: boolean;
    /** Keep every event with its arguments in `events` (default true; counts are always kept). */
    record?: boolean;
}

export interface RecordedEvent {
    event: ConferenceEvent;
    args: readonly unknown[];
}

const RECORDED_EVENTS: readonly ConferenceEvent[] = [
    ...Object.values(ZurvoConferenceEvents),
    ...Object.values(ZurvoConnectionQualityEvents),
    ...Object.values(ZurvoE2ePingEvents),
];

/** A connection to the deployment, to the tenant's signalling address when there is a tenant. */
function connectionOf(domain: string, tenant: string | undefined, token: string | undefined): ZurvoConnection {
    return new ZurvoConnection(undefined, token, {
        hosts: { domain },
        ...(tenant !== undefined && { serviceUrl: `wss://${domain}/${tenant}/signalling` }),
    });
}

export class ScriptedParticipant {
    readonly connection: ZurvoConnection;
    /** The conference of the room it is in (a new one after each move). */
    conference: ZurvoConference;
    /**
     * The room it is in: the meeting's main room (with its tenant, "sales/room", when it has
     * one), or a breakout room's address.
     */
    room: string;
    /** The meeting's main room, where a move without a target goes. */
    private readonly mainRoom: string;
    private readonly options: ScriptedParticipantOptions;
    /** Every event of the conference with its arguments, in order (unless `record` is false). */
    readonly events: RecordedEvent[] = [];
    private readonly counts = new Map<string, number>();
    private readonly deployment: LoopbackDeployment;
    private readonly tracks = new Map<string, ZurvoLocalTrack>();

    /** @internal Use `deployment.addParticipant`. */
    static async join(
        deployment: LoopbackDeployment,
        room: string,
        options: ScriptedParticipantOptions,
    ): Promise<ScriptedParticipant> {
        const connection = connectionOf(deployment.domain, splitRoomKey(room).tenant, options.token);

        await new Promise<void>((resolve, reject) => {
            connection.addEventListener(ZurvoConnectionEvents.CONNECTION_ESTABLISHED, () => resolve());
            connection.addEventListener(ZurvoConnectionEvents.CONNECTION_FAILED, error =>
                reject(Object.assign(new Error(error.message), { name: error.name })),
            );
            connection.connect(options.login);
        });
        const participant = new ScriptedParticipant(deployment, connection, room, options);

        await participant.joinRoom(options);

        return participant;
    }

    private constructor(
        deployment: LoopbackDeployment,
        connection: ZurvoConnection,
        room: string,
        options: ScriptedParticipantOptions,
    ) {
        this.deployment = deployment;
        this.connection = connection;
        this.room = room;
        this.mainRoom = room;
        this.options = options;
        this.conference = this.makeConference(room);
    }

    private makeConference(key: string): ZurvoConference {
        // A main room may name its tenant ("sales/room"); a breakout room's address does not.
        const room = key.includes('@') ? key : splitRoomKey(key).room;
        const at = room.indexOf('@');
        const conference = this.connection.initZurvoConference(at === -1 ? room : room.slice(0, at), {
            hiddenFromRecorder: this.options.hiddenFromRecorder,
            ...(at !== -1 && { customDomain: room.slice(at + 1) }),
        });
        const record = this.options.record !== false;

        conference._withoutMedia();

        for (const event of RECORDED_EVENTS) {
            conference.on(event, (...args: readonly unknown[]) => {
                this.counts.set(event, (this.counts.get(event) ?? 0) + 1);
                if (record) {
                    this.events.push({ event, args });
                }
            });
        }

        return conference;
    }

    /** The participant's user id. */
    get id(): string {
        return this.conference.myUserId();
    }

    /** How many times the conference emitted the event. */
    count(event: ConferenceEvent): number {
        return this.counts.get(event) ?? 0;
    }

    /** The argument lists of every recorded emission of the event. */
    argsOf(event: ConferenceEvent): Array<readonly unknown[]> {
        return this.events.filter(e => e.event === event).map(e => e.args);
    }

    /** The participant's local track of that kind ("desktop" for its screen share). */
    track(kind: LocalTrackDevice): ZurvoLocalTrack | undefined {
        return this.tracks.get(kind);
    }

    rename(name: string): void {
        this.conference.setDisplayName(name);
    }

    setProperty(name: string, value: PropertyValue): void {
        this.conference.setLocalParticipantProperty(name, value);
    }

    /** Mutes (or unmutes) its microphone, camera or screen share. */
    mute(kind: MediaType | 'desktop', muted = true): Promise<void> {
        const track = this.tracks.get(kind);

        if (!track) {
            return Promise.reject(new Error(`The scripted participant has no ${kind} track`));
        }

        return muted ? track.mute() : track.unmute();
    }

    /** Starts (or stops) sharing its screen: a desktop track beside its camera. */
    async share(on = true): Promise<void> {
        const current = this.tracks.get('desktop');

        if (on && !current) {
            const track = makeScriptedTrack('desktop', false);

            this.tracks.set('desktop', track);
            await this.conference.addTrack(track);
        } else if (!on && current) {
            this.tracks.delete('desktop');
            await current.dispose();
        }
    }

    /** Becomes the dominant speaker (the deployment detects it and tells everyone). */
    speak(options: { silence?: boolean } = {}): void {
        this.deployment.setDominantSpeaker(this.room, this.id, options);
    }

    sendMessage(message: JsonObject, to?: string): void {
        this.conference.sendMessage(message, to);
    }

    sendText(text: string): void {
        this.conference.sendTextMessage(text);
    }

    sendPrivateText(to: string, text: string): void {
        this.conference.sendPrivateTextMessage(to, text);
    }

    sendCommand(name: string, values: CommandValues): void {
        this.conference.sendCommand(name, values);
    }

    sendCommandOnce(name: string, values: CommandValues): void {
        this.conference.sendCommandOnce(name, values);
    }

    removeCommand(name: string): void {
        this.conference.removeCommand(name);
    }

    grantOwner(id: string): void {
        this.conference.grantOwner(id);
    }

    kick(id: string, reason?: string): void {
        this.conference.kickParticipant(id, reason);
    }

    muteParticipant(id: string, media: MediaType = 'audio'): void {
        this.conference.muteParticipant(id, media);
    }

    lock(password: string): Promise<void> {
        return this.conference.lock(password);
    }

    startRecording(options: RecordingOptions): void {
        this.conference.startRecording(options);
    }

    stopRecording(id: string): void {
        this.conference.stopRecording(id);
    }

    setSubject(subject: string): void {
        this.conference.setSubject(subject);
    }

    leave(): Promise<void> {
        return this.conference.leave();
    }

    // ---- breakout rooms and moderation (the deployment checks the rights) ---------------

    createBreakoutRoom(name: string): void {
        this.conference.getBreakoutRooms().createBreakoutRoom(name);
    }

    renameBreakoutRoom(roomJid: string, name: string): void {
        this.conference.getBreakoutRooms().renameBreakoutRoom(roomJid, name);
    }

    removeBreakoutRoom(roomJid: string): void {
        this.conference.getBreakoutRooms().removeBreakoutRoom(roomJid);
    }

    /**
     * Asks that a participant (by id, found in the last room list, else in its own room; or by
     * its address) be moved to the room.
     */
    sendToRoom(idOrJid: string, roomJid: string): void {
        let jid = idOrJid;

        if (!idOrJid.includes('@')) {
            const [update] = this.argsOf(ZurvoConferenceEvents.BREAKOUT_ROOMS_UPDATED).slice(-1)[0] ?? [];
            const rooms = Object.values((update as BreakoutRoomsUpdate | undefined)?.rooms ?? {});
            const listed = rooms.flatMap(room => Object.keys(room.participants)).find(key => key.endsWith(`/${idOrJid}`));

            jid = listed ?? `${this.conference.room.roomjid}/${idOrJid}`;
        }
        this.conference.getBreakoutRooms().sendParticipantToRoom(jid, roomJid);
    }

    /**
     * Leaves its room for another room of the meeting (its address; without one, the main room)
     * with its tracks, as an app does when told to move; resolves once joined there.
     */
    async moveToRoom(roomJid?: string): Promise<void> {
        const mainJid = `${splitRoomKey(this.mainRoom).room}@conference.${this.deployment.domain}`;
        const target = roomJid ?? mainJid;
        const room = target === mainJid ? this.mainRoom : target;

        await this.conference.leave('switch_room');
        this.room = room;
        this.conference = this.makeConference(room);
        await this.joinRoom(this.options, [
            ...this.tracks.values(),
        ]);
    }

    setModeration(mediaType: MediaType, on: boolean): void {
        if (on) {
            this.conference.enableAVModeration(mediaType);
        } else {
            this.conference.disableAVModeration(mediaType);
        }
    }

    approve(mediaType: MediaType, id: string): void {
        this.conference.avModerationApprove(mediaType, id);
    }

    reject(mediaType: MediaType, id: string): void {
        this.conference.avModerationReject(mediaType, id);
    }

    /** Switches the room's lobby (members-only mode) on or off. */
    enableLobby(on = true): Promise<void> {
        return on ? this.conference.enableLobby() : this.conference.disableLobby();
    }

    approveKnocker(id: string): void {
        this.conference.lobbyApproveAccess(id);
    }

    denyKnocker(id: string): void {
        this.conference.lobbyDenyAccess(id);
    }

    sendLobbyMessage(message: JsonObject, to?: string): void {
        this.conference.sendLobbyMessage(message, to);
    }

    get lobbyId(): string | undefined {
        return this.conference.myLobbyUserId();
    }

    /** Leaves and closes the connection. */
    async disconnect(): Promise<void> {
        await this.conference.leave();
        await this.connection.disconnect();
    }

    /** The deployment drops its connection (a network failure). */
    drop(options: { message?: string; recoverable?: boolean } = {}): void {
        this.deployment.dropConnection(this.id, options);
    }

    private async joinRoom(options: ScriptedParticipantOptions, tracks?: ZurvoLocalTrack[]): Promise<void> {
        const conference = this.conference;

        if (options.name !== undefined) {
            conference.setDisplayName(options.name);
        }
        for (const [name, value] of Object.entries(options.properties ?? {})) {
            conference.setLocalParticipantProperty(name, value);
        }
        for (const [name, values] of Object.entries(options.commands ?? {})) {
            conference.sendCommand(name, values);
        }
        if (tracks) {
            for (const track of tracks) {
                await conference.addTrack(track);
            }
        } else {
            const devices: readonly LocalTrackDevice[] = options.tracks ?? ['audio', 'video'];

            for (const device of new Set(devices)) {
                const muted = device === 'desktop' ? false : options.muted?.[device] === true;
                const track = makeScriptedTrack(device, muted);

                this.tracks.set(device, track);
                await conference.addTrack(track);
            }
        }
        await new Promise<void>((resolve, reject) => {
            const onJoined = (): void => {
                conference.off(ZurvoConferenceEvents.CONFERENCE_JOINED, onJoined);
                conference.off(ZurvoConferenceEvents.CONFERENCE_FAILED, onFailed);
                resolve();
            };
            const onFailed = (name: string): void => {
                conference.off(ZurvoConferenceEvents.CONFERENCE_JOINED, onJoined);
                conference.off(ZurvoConferenceEvents.CONFERENCE_FAILED, onFailed);
                reject(Object.assign(new Error(`Joining ${this.room} failed`), { name }));
            };

            conference.on(ZurvoConferenceEvents.CONFERENCE_JOINED, onJoined);
            conference.on(ZurvoConferenceEvents.CONFERENCE_FAILED, onFailed);
            conference.join(options.password, options.replaceParticipant);
        });
    }
}

export interface KnockerOptions {
    name: string;
    email?: string;
    avatarURL?: string;
}

/** A client that knocks on a members-only room's lobby and records what it gets there. */
export class ScriptedKnocker {
    readonly connection: ZurvoConnection;
    readonly conference: ZurvoConference;
    /** Lobby messages it got, with their senders' lobby ids. */
    readonly received: Array<{ message: JsonObject; from: string }> = [];
    /** The names of the conference errors it got (a refused lobby message, for one). */
    readonly errors: string[] = [];
    /** Waiting, let in (its conference joined) or turned away (access denied). */
    outcome: 'waiting' | 'admitted' | 'denied' | 'failed' = 'waiting';

    /** @internal Use `deployment.addKnocker`. */
    static async knock(deployment: LoopbackDeployment, room: string, options: KnockerOptions): Promise<ScriptedKnocker> {
        const connection = connectionOf(deployment.domain, splitRoomKey(room).tenant, undefined);

        await new Promise<void>((resolve, reject) => {
            connection.addEventListener(ZurvoConnectionEvents.CONNECTION_ESTABLISHED, () => resolve());
            connection.addEventListener(ZurvoConnectionEvents.CONNECTION_FAILED, error =>
                reject(Object.assign(new Error(error.message), { name: error.name })),
            );
            connection.connect();
        });
        const knocker = new ScriptedKnocker(connection, splitRoomKey(room).room);

        knocker.conference._knockWithAvatar(options.name, options.email, options.avatarURL);
        await deployment.settle();

        return knocker;
    }

    private constructor(connection: ZurvoConnection, room: string) {
        this.connection = connection;
        this.conference = connection.initZurvoConference(room);
        this.conference._withoutMedia();
        this.conference.addLobbyMessageListener((message, from) => this.received.push({ message, from }));
        this.conference.on(ZurvoConferenceEvents.CONFERENCE_ERROR, name => this.errors.push(name));
        this.conference.on(ZurvoConferenceEvents.CONFERENCE_JOINED, () => {
            this.outcome = 'admitted';
        });
        this.conference.on(ZurvoConferenceEvents.CONFERENCE_FAILED, name => {
            this.outcome = name === ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED ? 'denied' : 'failed';
        });
    }

    get lobbyId(): string | undefined {
        return this.conference.myLobbyUserId();
    }

    sendLobbyMessage(message: JsonObject, to?: string): void {
        this.conference.sendLobbyMessage(message, to);
    }

    async disconnect(): Promise<void> {
        await this.conference.leave();
        await this.connection.disconnect();
    }
}
