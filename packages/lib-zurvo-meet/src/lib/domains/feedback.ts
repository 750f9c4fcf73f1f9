/**
 * Feedback on a meeting: the deployment names each join's session (and says whether it takes
 * feedback); a rating goes on a link of its own, so that it still reaches the deployment after
 * the meeting was left and the connection closed.
 */
import { ZurvoError } from '../../errors';
import { decodeServerMessage, encode, PROTOCOL_VERSION } from '../../net/protocol';
import { post, type Link, type Network } from '../../net/registry';
import { ZurvoConferenceErrors, isConferenceErrorName, type ConferenceErrorName } from '../../vocabulary';
import type { ConferenceHandlers } from './context';

export const feedbackHandlers: ConferenceHandlers = {
    feedbackSession: (ctx, frame) => {
        ctx.room.feedbackSessionId = frame.sessionId;
        ctx.room.feedbackEnabled = frame.enabled;
    },
};

const REQUEST = 1;

/**
 * Opens a link to the deployment, sends the rating and waits for the answer; the link closes
 * after it. Rejects with `CONNECTION_ERROR` when no deployment answers, or the link closes first.
 */
export function sendFeedbackOnLinkOfItsOwn(
    network: Network | undefined,
    sessionId: string,
    score: number,
    message: string,
): Promise<void> {
    return new Promise((resolve, reject) => {
        const unreachable = (why: string) =>
            reject(new ZurvoError<ConferenceErrorName>(ZurvoConferenceErrors.CONNECTION_ERROR, why));

        if (!network) {
            post(() => unreachable('No deployment answers'));

            return;
        }
        let answered = false;
        let link: Link | undefined;
        const finish = (outcome: () => void) => {
            if (!answered) {
                answered = true;
                link?.close();
                outcome();
            }
        };

        link = network.open({
            onFrame: frame => {
                let reply;

                try {
                    reply = decodeServerMessage(frame);
                } catch {
                    return;
                }
                if (reply.t !== 'result' || reply.req !== REQUEST) {
                    return;
                }
                const { name, ok } = reply;

                finish(() =>
                    ok
                        ? resolve()
                        : reject(
                              new ZurvoError<ConferenceErrorName>(
                                  isConferenceErrorName(name) ? name : ZurvoConferenceErrors.BAD_REQUEST,
                                  reply.message ?? 'The feedback was refused',
                              ),
                          ),
                );
            },
            onClose: () => finish(() => unreachable('The deployment closed the link before it answered')),
        });
        link.send(encode({ t: 'feedback', v: PROTOCOL_VERSION, req: REQUEST, sessionId, score, message }));
    });
}
