/** Room features: the lock, the subject, the start-muted policy and ending the meeting. */
import { ZurvoConferenceErrors } from '../../vocabulary';
import type { DeploymentHandlers } from './context';

/** The reason given to those in a meeting that a moderator ended for everyone. */
export const MEETING_ENDED_REASON = 'The meeting has been terminated';

export const roomHandlers: DeploymentHandlers = {
    lock: (ctx, room, member, frame) => {
        // Checked here and not through moderatorOnly because the client's request carries a
        // number: the refusal goes back as a result with the same req.
        if (!room.moderators.has(member.id)) {
            ctx.send(member.session, {
                t: 'result',
                req: frame.req,
                ok: false,
                name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
                message: 'Only a moderator may lock the room',
            });

            return;
        }
        room.password = frame.password;
        // Members learn only whether the room is locked, never the password itself.
        room.broadcast(ctx.frame({ t: 'lock', room: room.name, locked: frame.password !== '' }));
        // The requester is a member too, so it is sent the lock frame first and its result second.
        ctx.send(member.session, { t: 'result', req: frame.req, ok: true });
    },
    subject: (ctx, room, member, frame) => {
        // Unlike lock and end, this request gets no result frame. A moderator sees its change
        // through the broadcast, which excepts nobody.
        if (ctx.moderatorOnly(room, member, 'change the subject')) {
            room.subject = frame.subject;
            room.broadcast(ctx.frame({ t: 'subject', room: room.name, subject: frame.subject }));
        }
    },
    startMuted: (ctx, room, member, frame) => {
        if (ctx.moderatorOnly(room, member, 'set the start-muted policy')) {
            // Replaces both flags together, so a request that means to change only audio must
            // repeat the current video value.
            room.startMutedPolicy = { audio: frame.audio, video: frame.video };
            room.broadcast(
                ctx.frame({ t: 'startMuted', room: room.name, audio: frame.audio, video: frame.video }),
            );
        }
    },
    end: (ctx, room, member, frame) => {
        // Support is checked before the role. Where ending is not supported, a moderator and an
        // ordinary participant get the same message; elsewhere only the participant is refused.
        // Undefined means that the request may go ahead.
        const refusal = !ctx.endSupported
            ? 'Ending a meeting is not supported'
            : !room.moderators.has(member.id)
              ? 'Only a moderator may end the meeting'
              : undefined;

        if (refusal !== undefined) {
            ctx.send(member.session, {
                t: 'result',
                req: frame.req,
                ok: false,
                name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
                message: refusal,
            });

            return;
        }
        // The ender hears that it worked before the room's end reaches everyone.
        ctx.send(member.session, { t: 'result', req: frame.req, ok: true });
        ctx.destroyRoom(room, ZurvoConferenceErrors.CONFERENCE_DESTROYED, [MEETING_ENDED_REASON]);
    },
};
