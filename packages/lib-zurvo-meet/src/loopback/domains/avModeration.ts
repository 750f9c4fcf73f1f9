/**
 * Audio and video moderation of a meeting's main room: while a media type is moderated, only
 * its moderators and the participants they approved may unmute it. A moderator's approval with
 * moderation off still reaches the participant: it is how a moderator asks someone to unmute.
 */
import type { MediaType } from '../../types';
import { ZurvoConferenceErrors } from '../../vocabulary';
import type { Member, Room } from '../room';
import type { DeploymentContext, DeploymentHandlers } from './context';

const MEDIA: readonly MediaType[] = ['audio', 'video'];

/** Whether the room offers moderation: the main room of a meeting, where the deployment does. */
export function moderationOffered(ctx: DeploymentContext, room: Room): boolean {
    return ctx.avModerationSupported && !room.breakout;
}

/** Whether moderation keeps the member from unmuting that media (a screen share is video). */
export function isHeld(ctx: DeploymentContext, room: Room, member: Member, media: MediaType): boolean {
    const moderation = room.meeting.moderation[media];

    return (
        moderationOffered(ctx, room) &&
        moderation.enabled &&
        !room.moderators.has(member.id) &&
        !moderation.whitelist.has(member.id)
    );
}

/** Tells a (new) moderator who is approved, one report per approved participant. */
export function reportApprovals(ctx: DeploymentContext, room: Room, moderator: Member): void {
    if (!moderationOffered(ctx, room)) {
        return;
    }
    for (const media of MEDIA) {
        for (const id of room.meeting.moderation[media].whitelist) {
            ctx.send(moderator.session, { t: 'avParticipant', room: room.name, media, id, approved: true });
        }
    }
}

/** What a member hears of moderation once joined: the setting of each type, its own approval. */
export function reportOnJoin(ctx: DeploymentContext, room: Room, member: Member): void {
    if (!ctx.avModerationSupported) {
        return;
    }
    for (const media of MEDIA) {
        const moderation = room.meeting.moderation[media];
        const enabled = moderationOffered(ctx, room) && moderation.enabled;

        ctx.send(member.session, { t: 'avChanged', room: room.name, media, enabled });
        if (enabled && moderation.whitelist.has(member.id)) {
            ctx.send(member.session, { t: 'avLocal', room: room.name, media, approved: true });
        }
    }
    if (room.moderators.has(member.id)) {
        reportApprovals(ctx, room, member);
    }
}

function allowed(ctx: DeploymentContext, room: Room, member: Member, what: string): boolean {
    if (!moderationOffered(ctx, room)) {
        ctx.conferenceError(
            room,
            member,
            ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
            'Moderation is not offered in this room',
        );

        return false;
    }

    return ctx.moderatorOnly(room, member, what);
}

/** The participant's approval given or taken back: it hears of it, and so do the moderators. */
function answer(ctx: DeploymentContext, room: Room, target: Member, media: MediaType, approved: boolean): void {
    const moderation = room.meeting.moderation[media];

    if (moderation.enabled) {
        if (approved) {
            moderation.whitelist.add(target.id);
        } else {
            moderation.whitelist.delete(target.id);
        }
    }
    ctx.send(target.session, { t: 'avLocal', room: room.name, media, approved });
    const report = ctx.frame({ t: 'avParticipant', room: room.name, media, id: target.id, approved });

    for (const id of room.moderators) {
        room.members.get(id)?.session.deliver(report);
    }
}

export const avModerationHandlers: DeploymentHandlers = {
    avSet: (ctx, room, member, frame) => {
        if (!allowed(ctx, room, member, 'switch moderation')) {
            return;
        }
        const moderation = room.meeting.moderation[frame.media];

        if (moderation.enabled === frame.enabled) {
            return;
        }
        moderation.enabled = frame.enabled;
        if (!frame.enabled) {
            // The clients empty both lists when either type is switched off; so does the room.
            for (const media of MEDIA) {
                room.meeting.moderation[media].whitelist.clear();
            }
        }
        room.broadcast(
            ctx.frame({ t: 'avChanged', room: room.name, media: frame.media, enabled: frame.enabled, actor: member.id }),
        );
    },
    avApprove: (ctx, room, member, frame) => {
        if (allowed(ctx, room, member, 'approve a participant')) {
            const target = ctx.target(room, member, frame.id);

            if (target) {
                answer(ctx, room, target, frame.media, true);
            }
        }
    },
    avReject: (ctx, room, member, frame) => {
        if (allowed(ctx, room, member, 'take an approval back')) {
            const target = ctx.target(room, member, frame.id);

            if (target) {
                answer(ctx, room, target, frame.media, false);
            }
        }
    },
};

/** Whether moderation holds a participant who is joining with that role (its media comes in muted). */
export function holdsNewcomer(
    ctx: DeploymentContext,
    room: Room,
    id: string,
    moderator: boolean,
    media: MediaType,
): boolean {
    const moderation = room.meeting.moderation[media];

    return moderationOffered(ctx, room) && moderation.enabled && !moderator && !moderation.whitelist.has(id);
}
