/** Endpoint messages and text messages, to one participant or to the room. */
import { ZurvoConferenceErrors } from '../../vocabulary';
import type { DeploymentHandlers } from './context';

export const messageHandlers: DeploymentHandlers = {
    msg: (ctx, room, member, frame) => {
        const out = ctx.frame({ t: 'msg', room: room.name, from: member.id, json: frame.json });

        if (frame.to === undefined) {
            // Everyone but the sender: it knows what it sent.
            room.broadcast(out, member.id);

            return;
        }
        const recipient = room.members.get(frame.to);

        if (recipient) {
            recipient.session.deliver(out);
        } else {
            ctx.conferenceError(
                room,
                member,
                ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
                'No such participant in the room',
            );
        }
    },
    text: (ctx, room, member, frame) => {
        if (frame.to === undefined) {
            room.broadcast(
                ctx.frame({ t: 'text', room: room.name, from: member.id, text: frame.text, direct: false }),
            );

            return;
        }
        const recipient = room.members.get(frame.to);

        if (recipient) {
            ctx.send(recipient.session, {
                t: 'text',
                room: room.name,
                from: member.id,
                text: frame.text,
                direct: true,
            });
        } else {
            ctx.conferenceError(
                room,
                member,
                ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
                'No such participant in the room',
            );
        }
    },
};
