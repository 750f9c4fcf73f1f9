/** The breakout-rooms service of a conference: the requests a moderator makes of the meeting's rooms. */
import type { ClientMessage } from '../net/protocol';
import type { ParticipantRole } from '../types';
import { ZurvoConferenceErrors, type ConferenceErrorName } from '../vocabulary';
import type { RoomState } from './domains/context';

/** A participant of a room of the meeting, keyed in its room by "<room address>/<id>". */
export interface BreakoutRoomParticipantInfo {
    readonly jid: string;
    readonly role: ParticipantRole;
    readonly displayName?: string;
}

/** A room of the meeting: the main room (unnamed) or a breakout room. */
export interface BreakoutRoomInfo {
    readonly id: string;
    readonly jid: string;
    readonly name?: string;
    readonly isMainRoom?: boolean;
    readonly participants: Readonly<Record<string, BreakoutRoomParticipantInfo>>;
}

/** `BREAKOUT_ROOMS_UPDATED`: every room of the meeting (the main room first) and the rooms made. */
export interface BreakoutRoomsUpdate {
    readonly rooms: Readonly<Record<string, BreakoutRoomInfo>>;
    readonly roomCounter: number;
}

export interface BreakoutRoomsService {
    /** Whether the deployment offers breakout rooms (known once joined). */
    isSupported(): boolean;
    /** Whether this conference is a breakout room of its meeting. */
    isBreakoutRoom(): boolean;
    /** Asks for a new room; it comes in a later `BREAKOUT_ROOMS_UPDATED`. Moderators only. */
    createBreakoutRoom(name: string): void;
    removeBreakoutRoom(roomJid: string): void;
    renameBreakoutRoom(roomJid: string, name: string): void;
    /** Asks that the participant (its address in its room) be moved to the room. */
    sendParticipantToRoom(participantJid: string, roomJid: string): void;
}

/** @internal What the service needs of its conference. */
export interface BreakoutRoomsHost {
    readonly state: RoomState;
    readonly wireName: string;
    joined(): boolean;
    refuse(name: ConferenceErrorName, message: string): void;
    send(message: ClientMessage): void;
}

/** @internal */
export function makeBreakoutRoomsService(host: BreakoutRoomsHost): BreakoutRoomsService {
    const texts = (operation: string, ...values: unknown[]): boolean => {
        if (values.every(value => typeof value === 'string')) {
            return host.joined();
        }
        host.refuse(ZurvoConferenceErrors.BAD_REQUEST, `${operation} takes texts`);

        return false;
    };
    const room = host.wireName;

    return {
        isSupported: () => host.state.breakoutRoomsSupported,
        isBreakoutRoom: () => host.state.breakoutRoom,
        createBreakoutRoom: name => {
            if (texts('createBreakoutRoom', name)) {
                host.send({ t: 'brCreate', room, name });
            }
        },
        removeBreakoutRoom: roomJid => {
            if (texts('removeBreakoutRoom', roomJid)) {
                host.send({ t: 'brRemove', room, roomJid });
            }
        },
        renameBreakoutRoom: (roomJid, name) => {
            if (texts('renameBreakoutRoom', roomJid, name)) {
                host.send({ t: 'brRename', room, roomJid, name });
            }
        },
        sendParticipantToRoom: (participantJid, roomJid) => {
            if (texts('sendParticipantToRoom', participantJid, roomJid)) {
                host.send({ t: 'brSend', room, participantJid, roomJid });
            }
        },
    };
}
