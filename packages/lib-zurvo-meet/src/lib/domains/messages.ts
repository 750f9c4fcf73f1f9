/** Endpoint messages, messages of the deployment's components, and text messages. */
import { ZurvoConferenceEvents as E } from '../../vocabulary';
import type { ConferenceHandlers } from './context';

export const messageHandlers: ConferenceHandlers = {
    msg: (ctx, frame) => {
        // A deployment that echoes a broadcast to its sender is not heard: the local user's own
        // message is never received as someone's.
        if (frame.from === ctx.myUserId()) {
            return;
        }
        const sender = ctx.mirror.members.get(frame.from);

        if (sender) {
            ctx.events.emit(E.ENDPOINT_MESSAGE_RECEIVED, sender, frame.json);
        } else {
            ctx.events.emit(E.NON_PARTICIPANT_MESSAGE_RECEIVED, frame.from, frame.json);
        }
    },
    npmsg: (ctx, frame) => ctx.events.emit(E.NON_PARTICIPANT_MESSAGE_RECEIVED, frame.from, frame.json),
    text: (ctx, frame) => {
        const event = frame.direct ? E.PRIVATE_MESSAGE_RECEIVED : E.MESSAGE_RECEIVED;

        if (frame.timestamp === undefined) {
            ctx.events.emit(event, frame.from, frame.text);
        } else {
            ctx.events.emit(event, frame.from, frame.text, frame.timestamp);
        }
    },
};
