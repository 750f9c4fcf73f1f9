/** Endpoint messages and text messages, to one participant or to the room. */
import { CHAT_MESSAGE_MAX_LENGTH, ZurvoConferenceErrors } from '../../vocabulary';
import type { DeploymentHandlers } from './context';

export const messageHandlers: DeploymentHandlers = {
    msg: (ctx, room, member, frame) => {
        // Encoded once, so the broadcast and the single delivery below hand out the same string.
        // The sender's id comes from the member, not from the frame the client sent.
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
            // Reached when the id names nobody in this room, for instance a participant who left
            // just before. The message is dropped and not kept for later.
            ctx.conferenceError(
                room,
                member,
                ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
                'No such participant in the room',
            );
        }
    },
    text: (ctx, room, member, frame) => {
        const recipient = frame.to === undefined ? undefined : room.members.get(frame.to);

        // Must stay ahead of the broadcast below. There a missing recipient means the whole room,
        // so without this return a direct text to someone who has left would be shown to
        // everybody.
        if (frame.to !== undefined && !recipient) {
            ctx.conferenceError(
                room,
                member,
                ZurvoConferenceErrors.PARTICIPANT_NOT_FOUND,
                'No such participant in the room',
            );

            return;
        }
        // Refused to the sender alone: nobody else hears of a line that was not passed on.
        if (frame.text.length > CHAT_MESSAGE_MAX_LENGTH) {
            // A text of exactly the maximum length still passes. The length counts UTF-16 units,
            // so one emoji may count as two.
            ctx.conferenceError(room, member, ZurvoConferenceErrors.CHAT_ERROR, 'The message is too long');

            return;
        }
        if (!recipient) {
            // Nobody is excepted here, unlike in msg: the sender gets its own line back too. A
            // direct text, sent further down, goes to the recipient alone.
            room.broadcast(
                ctx.frame({ t: 'text', room: room.name, from: member.id, text: frame.text, direct: false }),
            );

            return;
        }
        ctx.send(recipient.session, {
            t: 'text',
            room: room.name,
            from: member.id,
            text: frame.text,
            direct: true,
        });
    },
};
