/** The deployment's model of a room and its members. */
import type { JsonObject } from '../schema';
import type {
    MediaType,
    ParticipantRole,
    PropertyValue,
    ReceivedCommandValues,
    StartMutedPolicy,
} from '../types';
import type { ClientMessageOf, MemberInfo, TrackInfo, WireReceiverConstraints, WireRecorderSession } from '../net/protocol';
import { roomKey } from '../net/tenant';
import { SpeakerClock } from './domains/speakerStats';
import type { RecordingError, RecordingMode } from '../vocabulary';

/** The deployment side of one client link. */
export interface Session {
    readonly seq: number;
    id: string | undefined;
    jid: string | undefined;
    /** Who the user is across sessions (login or token): a later session may replace this one. */
    identity: string | undefined;
    hidden: boolean;
    /**
     * A login accepted inside a conference and not yet used: the ticket that logs the session in,
     * and the account it names.
     */
    loginTicket: { ticket: string; jid: string; hidden: boolean } | undefined;
    /** The tenant the session connected to, if any. */
    tenant: string | undefined;
    /** The session's rooms, by the names its client knows them by. */
    readonly rooms: Map<string, Member>;
    /** Delivers one frame to the client, on a later turn. */
    deliver(frame: string): void;
}

export interface Tones {
    tones: string;
    duration: number;
    pause: number;
}

/** A recorder session as the deployment keeps it. */
export interface RecordingState {
    readonly id: string;
    readonly mode: RecordingMode;
    status: WireRecorderSession['status'];
    readonly initiator: string;
    terminator: string | undefined;
    error: RecordingError | undefined;
    liveStreamViewURL: string | undefined;
    /** A live stream's key: the recorder's own, never sent to the room. */
    readonly streamId?: string;
    limitTimer: ReturnType<typeof setTimeout> | undefined;
}

/** A client waiting in a members-only room's lobby, with the join it asked for. */
export interface Knocker {
    readonly id: string;
    readonly session: Session;
    readonly name: string | undefined;
    readonly email: string | undefined;
    readonly avatarURL: string | undefined;
    readonly join: ClientMessageOf<'join'>;
}

let nextSsrc = 1000;

export class Member {
    readonly id: string;
    readonly session: Session;
    name: string | undefined;
    readonly hidden: boolean;
    readonly hiddenFromRecorder: boolean;
    readonly replacing: boolean;
    status: string | undefined;
    botType: string | undefined;
    readonly features: readonly string[];
    readonly properties = new Map<string, PropertyValue>();
    readonly commands = new Map<string, ReceivedCommandValues>();
    readonly tracks = new Map<string, TrackInfo>();
    /** The bridge's source numbers of the member's tracks, made when a track is first told. */
    readonly ssrcs = new Map<string, number>();
    readonly unmuteBlocked = { audio: false, video: false };
    receiverConstraints: WireReceiverConstraints | undefined;
    /** How many receiver-constraint records the member sent. */
    receiverConstraintsCount = 0;
    senderVideoConstraint: number | undefined;
    readonly tones: Tones[] = [];
    readonly joinedAt: number;

    constructor(
        session: Session,
        init: {
            name?: string;
            hiddenFromRecorder?: boolean;
            replacing: boolean;
            botType?: string;
            features?: readonly string[];
            joinedAt: number;
        },
    ) {
        this.id = session.id ?? '';
        this.session = session;
        this.name = init.name;
        this.hidden = session.hidden;
        this.hiddenFromRecorder = init.hiddenFromRecorder === true;
        this.replacing = init.replacing;
        this.botType = init.botType;
        this.features = [...(init.features ?? [])];
        this.joinedAt = init.joinedAt;
    }

    /** A track as others are told of it: with the bridge's number for its source. */
    trackInfo(track: TrackInfo): TrackInfo {
        return { ...track, ssrc: this.ssrcOf(track.source) };
    }

    ssrcOf(source: string): number {
        let ssrc = this.ssrcs.get(source);

        if (ssrc === undefined) {
            nextSsrc = nextSsrc >= 0xfffffff0 ? 1000 : nextSsrc + 1;
            ssrc = nextSsrc;
            this.ssrcs.set(source, ssrc);
        }

        return ssrc;
    }

    info(role: ParticipantRole): MemberInfo {
        return {
            id: this.id,
            name: this.name,
            role,
            hidden: this.hidden,
            hiddenFromRecorder: this.hiddenFromRecorder,
            replacing: this.replacing,
            status: this.status,
            botType: this.botType,
            properties: Object.fromEntries(this.properties),
            commands: Object.fromEntries(this.commands),
            tracks: [...this.tracks.values()].map(track => this.trackInfo(track)),
            features: [...this.features],
        };
    }
}

/** Moderation of one media type in a meeting. */
export interface Moderation {
    enabled: boolean;
    /** Ids of the participants approved to unmute while it is on. */
    readonly whitelist: Set<string>;
}

/**
 * A meeting: its main room and the breakout rooms made from it. Roles and moderation are the
 * meeting's, so that a moderator stays one in every room and moderation holds the main room.
 */
export class Meeting {
    readonly main: Room;
    /** Breakout rooms by id, in the order they were made; a removed one until it is empty. */
    readonly breakouts = new Map<string, Room>();
    /** How many breakout rooms were made. */
    roomCounter = 0;
    /** Ids of the meeting's moderators, kept while they move between its rooms. */
    readonly moderatorIds = new Set<string>();
    readonly moderation: Record<MediaType, Moderation> = {
        audio: { enabled: false, whitelist: new Set() },
        video: { enabled: false, whitelist: new Set() },
    };

    constructor(main: Room) {
        this.main = main;
    }

    /** The main room and every breakout room (removed ones that still have members too). */
    rooms(): Room[] {
        return [this.main, ...this.breakouts.values()];
    }

    visibleCount(): number {
        return this.rooms().reduce((count, room) => count + room.visibleCount, 0);
    }

    /** Whether anyone (not hidden) in any of its rooms is a moderator. */
    hasModeratorPresent(): boolean {
        return this.rooms().some(room => [...room.moderators].some(id => room.members.get(id)?.hidden === false));
    }

    /** Whether anyone is in any of its rooms. */
    isEmpty(): boolean {
        return this.rooms().every(room => room.members.size === 0);
    }
}

const MAX_PREVIOUS_SPEAKERS = 10;

/**
 * A room. Members are kept in join order; every lookup by id is a map access, so handling one
 * message costs the fan-out to the members and nothing per member beyond it.
 */
export class Room {
    /**
     * The room's identity on the deployment: a main room's tenant and name ("sales/room"), or
     * its name alone; a breakout room's address.
     */
    readonly key: string;
    /** The tenant of the room's meeting, if any. */
    readonly tenant: string | undefined;
    /** The name its members' clients know it by. */
    readonly name: string;
    readonly meetingId: string;
    readonly createdAt: number;
    readonly members = new Map<string, Member>();
    /** Ids of the moderators among the members. */
    readonly moderators = new Set<string>();
    /** Members by identity, for a later session that replaces an earlier one. */
    readonly byIdentity = new Map<string, Member>();
    password = '';
    subject = '';
    startMutedPolicy: StartMutedPolicy = { audio: false, video: false };
    dominantSpeaker: string | undefined;
    previousSpeakers: string[] = [];
    /** Each member's dominant-speaker time. */
    readonly speakerClock = new SpeakerClock();
    /** Kept although empty (a room a test prepared, with a password for instance). */
    persistent = false;
    /** Opened only by a logged-in user: guests get in only while one is in the room. */
    hostRequired = false;
    visibleCount = 0;

    /** Members-only mode, and who waits in the lobby (by lobby id, the session's id). */
    readonly lobby: { enabled: boolean; knockers: Map<string, Knocker> } = { enabled: false, knockers: new Map() };

    /**
     * The room's services (recording, live streaming, transcription), each added with its
     * feature; kept here so that they live and end with the room.
     */
    readonly services = new Map<string, JsonObject>();

    /** The recorder's sessions, by id, in the order they started (ended ones stay, off). */
    readonly recordings = new Map<string, RecordingState>();

    /** The room's address: "<room>@conference.<domain>", or "<id>@breakout.<domain>". */
    readonly jid: string;
    /** The meeting the room belongs to: its main room's, for a breakout room. */
    readonly meeting: Meeting;
    /** Set on a breakout room: its display name, and whether it was removed (and is emptying). */
    readonly breakout: { name: string; removed: boolean } | undefined;

    constructor(
        name: string,
        meetingId: string,
        createdAt: number,
        place: { jid: string; meeting?: Meeting; breakoutName?: string; tenant?: string },
    ) {
        this.tenant = place.meeting?.main.tenant ?? place.tenant;
        // A breakout room's address is unique on the deployment already.
        this.key = place.breakoutName === undefined ? roomKey(this.tenant, name) : name;
        this.name = name;
        this.meetingId = meetingId;
        this.createdAt = createdAt;
        this.jid = place.jid;
        this.meeting = place.meeting ?? new Meeting(this);
        this.breakout = place.breakoutName === undefined ? undefined : { name: place.breakoutName, removed: false };
    }

    roleOf(id: string): ParticipantRole {
        return this.moderators.has(id) ? 'moderator' : 'participant';
    }

    add(member: Member, role: ParticipantRole): void {
        this.members.set(member.id, member);
        if (role === 'moderator') {
            this.moderators.add(member.id);
        }
        if (member.session.identity !== undefined) {
            this.byIdentity.set(member.session.identity, member);
        }
        if (!member.hidden) {
            this.visibleCount += 1;
        }
    }

    remove(member: Member): void {
        if (this.members.get(member.id) !== member) {
            return;
        }
        this.members.delete(member.id);
        this.moderators.delete(member.id);
        const identity = member.session.identity;

        if (identity !== undefined && this.byIdentity.get(identity) === member) {
            this.byIdentity.delete(identity);
        }
        if (!member.hidden) {
            this.visibleCount -= 1;
        }
        if (this.dominantSpeaker === member.id) {
            this.dominantSpeaker = undefined;
        }
        this.speakerClock.left(member.id, Date.now());
    }

    /** Whether a logged-in member (not hidden) is in the room: its host. */
    hasHost(): boolean {
        return [...this.members.values()].some(member => member.session.jid !== undefined && !member.hidden);
    }

    /** Makes the member the dominant speaker; returns the previous speakers (most recent first). */
    speak(id: string): string[] {
        const previous = [
            ...(this.dominantSpeaker !== undefined && this.dominantSpeaker !== id
                ? [this.dominantSpeaker]
                : []),
            ...this.previousSpeakers,
        ].filter(
            (other, index, list) => other !== id && this.members.has(other) && list.indexOf(other) === index,
        );

        this.dominantSpeaker = id;
        this.previousSpeakers = previous.slice(0, MAX_PREVIOUS_SPEAKERS);

        return [...this.previousSpeakers];
    }

    /** Sends one encoded frame to every member (but the one excepted). */
    broadcast(frame: string, exceptId?: string): void {
        for (const member of this.members.values()) {
            if (member.id !== exceptId) {
                member.session.deliver(frame);
            }
        }
    }
}

/** A member announces only its own sources (named after its id). */
export function ownsSource(member: Member, source: string): boolean {
    return source.startsWith(`${member.id}-`) && source.length > member.id.length + 1;
}
