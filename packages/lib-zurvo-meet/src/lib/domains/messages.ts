/** Endpoint messages, messages of the deployment's components, and text messages. */
import { ZurvoConferenceEvents as E } from '../../vocabulary';
import type { ConferenceHandlers } from './context';

export const messageHandlers: ConferenceHandlers = {
    msg: (ctx, frame) => {
        const sender = ctx.participantOrSelf(frame.from);

        if (sender) {
            ctx.events.emit(E.ENDPOINT_MESSAGE_RECEIVED, sender, frame.json);
        } else {
            ctx.events.emit(E.NON_PARTICIPANT_MESSAGE_RECEIVED, frame.from, frame.json);
        }
    },
    npmsg: (ctx, frame) => ctx.events.emit(E.NON_PARTICIPANT_MESSAGE_RECEIVED, frame.from, frame.json),
    text: (ctx, frame) =>
        ctx.events.emit(
            frame.direct ? E.PRIVATE_MESSAGE_RECEIVED : E.MESSAGE_RECEIVED,
            frame.from,
            frame.text,
        ),
};
