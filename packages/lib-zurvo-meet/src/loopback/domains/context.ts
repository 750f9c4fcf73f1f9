/**
 * What a domain module of the deployment may use. Handlers are keyed by the request's `t` and
 * run only for a sender that is in the room the request names.
 */
import type { ClientMessage, ClientMessageOf, ServerMessage } from '../../net/protocol';
import type { ConferenceErrorName } from '../../vocabulary';
import type { Knocker, Meeting, Member, Room, Session } from '../room';
import type { Transcription } from '../transcription';
import type { Recorder } from './recorder';

export interface DeploymentContext {
    /** Whether moderators may end a meeting for everyone. */
    readonly endSupported: boolean;
    /** Whether the deployment offers breakout rooms, and audio and video moderation. */
    readonly breakoutRoomsSupported: boolean;
    readonly avModerationSupported: boolean;
    /** Whether moderators may switch a main room's lobby on. */
    readonly lobbySupported: boolean;
    /** Whether the deployment has a SIP gateway that calls phone numbers into a room. */
    readonly sipGatewaySupported: boolean;
    /** Calls the number into the room: a participant named by it joins on a later turn. */
    dialOut(room: Room, number: string): void;
    /** Makes a breakout room of the meeting (with a new id) and lists it. */
    makeBreakoutRoom(meeting: Meeting, name: string): Room;
    /** Forgets a removed breakout room that is now empty. */
    dropBreakoutRoom(room: Room): void;
    /** Encodes a frame once, for a broadcast. */
    frame(message: ServerMessage): string;
    send(session: Session, message: ServerMessage): void;
    /** A `CONFERENCE_ERROR` for the member. */
    conferenceError(room: Room, member: Member, name: ConferenceErrorName, message: string): void;
    /** Whether the member is a moderator; refuses the request (`what` it was) otherwise. */
    moderatorOnly(room: Room, member: Member, what: string): boolean;
    /** The member the request names, or undefined after refusing it (`PARTICIPANT_NOT_FOUND`). */
    target(room: Room, member: Member, id: string): Member | undefined;
    /** Takes a member out of the room; with `announce` the others get `memberLeft`. */
    removeMember(room: Room, member: Member, announce: boolean): void;
    /** Ends the room for everyone in it with the failure. */
    destroyRoom(room: Room, name: ConferenceErrorName, params: string[]): void;
    /** Joins a knocker that was let in to the room it asked for. */
    admit(knocker: Knocker): void;
    /** The recording and live-streaming service. */
    readonly recorder: Recorder;
    /** The transcription service, when the deployment has one. */
    readonly transcription: Transcription | undefined;
}

/** Requests of a connection as a whole: the login inside a conference. */
export type SessionRequest = ClientMessageOf<'login' | 'upgrade'>;

/**
 * Requests about a room the sender is in; the connection, join and leave are the deployment's
 * own, the login is the session's, feedback comes on a link of its own.
 */
export type RoomRequest = Exclude<
    ClientMessage,
    ClientMessageOf<'hello' | 'join' | 'leave' | 'feedback'> | SessionRequest
>;

export type DeploymentHandlers = {
    [T in RoomRequest['t']]?: (
        ctx: DeploymentContext,
        room: Room,
        member: Member,
        frame: ClientMessageOf<T>,
    ) => void;
};
