/**
 * Breakout rooms: a moderator makes, renames and removes the rooms of a meeting and sends
 * participants between them. Everyone in the meeting hears of every change of the room list;
 * the participant sent hears where to go, and its client moves itself.
 */
import type { WireBreakoutRoom } from '../../net/protocol';
import { ZurvoConferenceErrors } from '../../vocabulary';
import type { Meeting, Member, Room } from '../room';
import type { DeploymentContext, DeploymentHandlers } from './context';

/** The room list as the meeting's clients get it: the main room first, unnamed. */
export function roomList(meeting: Meeting): Record<string, WireBreakoutRoom> {
    const list: Record<string, WireBreakoutRoom> = {};

    for (const room of meeting.rooms()) {
        if (room.breakout?.removed) {
            continue;
        }
        const participants: WireBreakoutRoom['participants'] = {};

        for (const member of room.members.values()) {
            if (!member.hidden) {
                const jid = `${room.jid}/${member.id}`;

                participants[jid] = { jid, role: room.roleOf(member.id), displayName: member.name };
            }
        }
        const id = room.breakout ? room.name.slice(0, room.name.indexOf('@')) : room.name;

        list[id] = room.breakout
            ? { id, jid: room.jid, name: room.breakout.name, participants }
            : { id, jid: room.jid, isMainRoom: true, participants };
    }

    return list;
}

/** Tells everyone in the meeting its rooms as they now are. */
export function announceRooms(ctx: DeploymentContext, meeting: Meeting): void {
    if (!ctx.breakoutRoomsSupported) {
        return;
    }
    const rooms = roomList(meeting);

    for (const room of meeting.rooms()) {
        if (room.members.size > 0) {
            room.broadcast(ctx.frame({ t: 'brRooms', room: room.name, rooms, roomCounter: meeting.roomCounter }));
        }
    }
}

/**
 * Joins and leaves change the list only once the meeting has rooms to show; until then nobody
 * is told, so that a large meeting without breakout rooms costs nothing here.
 */
export function announceMembership(ctx: DeploymentContext, meeting: Meeting): void {
    if (meeting.breakouts.size > 0) {
        announceRooms(ctx, meeting);
    }
}

/** The listed room at that address in the meeting. */
function roomAt(meeting: Meeting, jid: string): Room | undefined {
    return meeting.rooms().find(room => room.jid === jid && !room.breakout?.removed);
}

/** The request is a moderator's, breakout rooms are offered, and the room named exists. */
function allowed(
    ctx: DeploymentContext,
    room: Room,
    member: Member,
    what: string,
): boolean {
    if (!ctx.breakoutRoomsSupported) {
        ctx.conferenceError(room, member, ZurvoConferenceErrors.NOT_ALLOWED_ERROR, 'Breakout rooms are not offered');

        return false;
    }

    return ctx.moderatorOnly(room, member, what);
}

function knownRoom(ctx: DeploymentContext, room: Room, member: Member, jid: string): Room | undefined {
    const target = roomAt(room.meeting, jid);

    if (!target) {
        ctx.conferenceError(room, member, ZurvoConferenceErrors.BAD_REQUEST, 'No such room in the meeting');
    }

    return target;
}

/** Tells the member's client to go to the room (its app leaves and joins there). */
function orderMove(ctx: DeploymentContext, meeting: Meeting, id: string, target: Room): boolean {
    for (const room of meeting.rooms()) {
        const member = room.members.get(id);

        if (member) {
            ctx.send(member.session, { t: 'brMove', room: room.name, target: target.jid });

            return true;
        }
    }

    return false;
}

export const breakoutRoomHandlers: DeploymentHandlers = {
    brCreate: (ctx, room, member, frame) => {
        if (!allowed(ctx, room, member, 'make a breakout room')) {
            return;
        }
        const meeting = room.meeting;

        ctx.makeBreakoutRoom(meeting, frame.name);
        meeting.roomCounter += 1;
        announceRooms(ctx, meeting);
    },
    brRename: (ctx, room, member, frame) => {
        if (!allowed(ctx, room, member, 'rename a breakout room')) {
            return;
        }
        const target = knownRoom(ctx, room, member, frame.roomJid);

        if (target?.breakout) {
            target.breakout.name = frame.name;
            announceRooms(ctx, room.meeting);
        } else if (target) {
            ctx.conferenceError(room, member, ZurvoConferenceErrors.BAD_REQUEST, 'The main room has no name');
        }
    },
    brRemove: (ctx, room, member, frame) => {
        if (!allowed(ctx, room, member, 'remove a breakout room')) {
            return;
        }
        const target = knownRoom(ctx, room, member, frame.roomJid);
        const meeting = room.meeting;

        if (!target?.breakout) {
            if (target) {
                ctx.conferenceError(room, member, ZurvoConferenceErrors.BAD_REQUEST, 'The main room stays');
            }

            return;
        }
        // Out of the list at once; whoever is still inside is sent back and it goes once empty.
        target.breakout.removed = true;
        for (const inside of target.members.values()) {
            ctx.send(inside.session, { t: 'brMove', room: target.name, target: meeting.main.jid });
        }
        if (target.members.size === 0) {
            ctx.dropBreakoutRoom(target);
        }
        announceRooms(ctx, meeting);
    },
    brSend: (ctx, room, member, frame) => {
        if (!allowed(ctx, room, member, 'send a participant to a room')) {
            return;
        }
        const meeting = room.meeting;
        const target = knownRoom(ctx, room, member, frame.roomJid);

        if (!target) {
            return;
        }
        const slash = frame.participantJid.lastIndexOf('/');
        const from = roomAt(meeting, frame.participantJid.slice(0, slash));
        const id = frame.participantJid.slice(slash + 1);

        if (slash === -1 || !from?.members.has(id) || !orderMove(ctx, meeting, id, target)) {
            ctx.conferenceError(
                room,
                member,
                ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
                'No such participant in the meeting',
            );
        }
    },
};
