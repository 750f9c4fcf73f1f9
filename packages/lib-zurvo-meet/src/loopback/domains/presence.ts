/** Presence and roles: names, participant properties, the moderator role and removals. */
import { ZurvoConferenceErrors } from '../../vocabulary';
import { reportApprovals } from './avModeration';
import { announceMembership } from './breakoutRooms';
import { REQUESTING_TRANSCRIPTION } from '../transcription';
import type { DeploymentContext, DeploymentHandlers } from './context';
import type { Room } from '../room';

/** Makes a member a moderator of the meeting, in every room it goes to; everyone hears of it. */
export function makeModerator(ctx: DeploymentContext, room: Room, id: string): void {
    // A repeated grant ends here, so it causes no second role frame.
    if (room.moderators.has(id)) {
        return;
    }
    room.moderators.add(id);
    // Both sets are needed. Leaving a room deletes the id from the room's moderators, while the
    // meeting's set keeps it for the next room the member enters.
    room.meeting.moderatorIds.add(id);
    room.broadcast(ctx.frame({ t: 'role', room: room.name, id, role: 'moderator' }));
    // The id may belong to nobody in this room. The role is then still stored and broadcast, and
    // only the report of approvals is left out.
    const granted = room.members.get(id);

    if (granted) {
        reportApprovals(ctx, room, granted);
    }
    announceMembership(ctx, room.meeting);
}

export const presenceHandlers: DeploymentHandlers = {
    name: (ctx, room, member, frame) => {
        member.name = frame.name;
        room.broadcast(ctx.frame({ t: 'name', room: room.name, id: member.id, name: frame.name }), member.id);
        announceMembership(ctx, room.meeting);
    },
    prop: (ctx, room, member, frame) => {
        // Kept on the member, so the property also reaches later joiners through the member's
        // info. A second value under the same name replaces the first.
        member.properties.set(frame.name, frame.value);
        room.broadcast(
            ctx.frame({ t: 'prop', room: room.name, id: member.id, name: frame.name, value: frame.value }),
            member.id,
        );
        // The update gets the member's id but not the value, so the property has to be stored
        // before this point. In a deployment without transcription, the property is only stored
        // and passed on.
        if (frame.name === REQUESTING_TRANSCRIPTION) {
            ctx.transcription?.update(room, member.id);
        }
    },
    grant: (ctx, room, member, frame) => {
        // The role is checked first. For a member who is no moderator the condition stops there,
        // and the requested id is never looked up.
        if (
            !ctx.moderatorOnly(room, member, 'grant the moderator role') ||
            !ctx.target(room, member, frame.id)
        ) {
            return;
        }
        makeModerator(ctx, room, frame.id);
    },
    kick: (ctx, room, member, frame) => {
        if (!ctx.moderatorOnly(room, member, 'remove a participant')) {
            return;
        }
        const target = ctx.target(room, member, frame.id);

        if (!target) {
            return;
        }
        // Compares the member objects themselves, so a moderator who names its own id is refused
        // before anything is broadcast.
        if (target === member) {
            ctx.conferenceError(
                room,
                member,
                ZurvoConferenceErrors.BAD_REQUEST,
                'A participant cannot remove itself',
            );

            return;
        }
        // Sent before the removal, while the target is still among the room's members: a broadcast
        // after it would no longer reach the one being removed. The acting moderator gets the
        // frame too.
        room.broadcast(
            ctx.frame({
                t: 'kicked',
                room: room.name,
                id: frame.id,
                actor: member.id,
                reason: frame.reason,
                replaced: false,
            }),
        );
        ctx.removeMember(room, target, false);
    },
};
