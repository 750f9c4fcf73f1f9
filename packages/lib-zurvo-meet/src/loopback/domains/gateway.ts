/** The SIP gateway: a moderator calls a phone number into the room. */
import { ZurvoConferenceErrors } from '../../vocabulary';
import type { DeploymentHandlers } from './context';

/** What the gateway dials: digits, with an optional "+" in front. */
const DIALLABLE = /^\+?\d{3,20}$/;

export const gatewayHandlers: DeploymentHandlers = {
    dial: (ctx, room, member, frame) => {
        const refusal = !ctx.sipGatewaySupported
            ? { name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR, message: 'This deployment has no SIP gateway' }
            : !room.moderators.has(member.id)
              ? { name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR, message: 'Only a moderator may dial out' }
              : !DIALLABLE.test(frame.number)
                ? { name: ZurvoConferenceErrors.BAD_REQUEST, message: 'The gateway refused the number' }
                : undefined;

        if (refusal) {
            ctx.send(member.session, { t: 'result', req: frame.req, ok: false, ...refusal });

            return;
        }
        ctx.send(member.session, { t: 'result', req: frame.req, ok: true });
        ctx.dialOut(room, frame.number);
    },
};
