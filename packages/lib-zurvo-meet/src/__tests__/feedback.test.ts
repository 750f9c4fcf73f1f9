/*
 * Checks how a meeting can be rated. A join yields a session id, and sendFeedback() ties score and
 * message to it, which the deployment stores with room and user. A rating needs an earlier join
 * and a running deployment, but neither continued membership nor a live connection. The last tests
 * send a raw frame past the library to show that the deployment applies checks of its own.
 */
import ZurvoMeet from '../index';
import { findNetwork } from '../net/registry';
import { LoopbackDeployment, settle } from '../testing';
import { connect, join, startDeployment } from './helpers';

const { ZurvoConferenceErrors } = ZurvoMeet;

afterEach(() => {
    LoopbackDeployment.stopAll();
});

/** The name a rejection carries, or 'resolved'. */
async function outcome(promise: Promise<unknown>): Promise<string> {
    // Turns both endings into a string, so a promise that resolves against expectation shows up as
    // 'resolved' in the comparison.
    try {
        await promise;

        return 'resolved';
    } catch (error) {
        return (error as Error).name;
    }
}

describe('feedback on a meeting', () => {
    it('names a session per join, and takes a rating of it after the leave and the disconnect', async () => {
        const deployment = startDeployment({ feedback: true });
        const ann = await join(deployment.domain, 'standup', { name: 'Ann' });
        const ben = await join(deployment.domain, 'standup', { name: 'Ben' });
        const first = ann.conference.sessionId;

        expect(ann.conference.isCallstatsEnabled()).toBe(true);
        expect(first).toEqual(expect.any(String));
        expect(ben.conference.sessionId).not.toBe(first);

        await ann.conference.leave();
        await ann.connection.disconnect();
        await expect(ann.conference.sendFeedback(4, 'Clear sound')).resolves.toBeUndefined();
        expect(deployment.getFeedback()).toEqual([
            { sessionId: first, room: 'standup', userId: ann.id, score: 4, message: 'Clear sound' },
        ]);

        // The next join of the same conference object is another session.
        const again = await connect(deployment.domain);
        const conference = again.connection.initZurvoConference('standup', {});

        conference.join();
        await settle();
        expect(conference.sessionId).toEqual(expect.any(String));
        // The room is the same as before, yet neither of the two earlier session ids may come back
        // for this join.
        expect([first, ben.conference.sessionId]).not.toContain(conference.sessionId);
    });

    it('is not offered by a deployment without it, which refuses a rating', async () => {
        const deployment = startDeployment();
        const ann = await join(deployment.domain, 'standup');

        expect(ann.conference.isCallstatsEnabled()).toBe(false);
        // The session id does not depend on feedback being offered; it is the rating that gets
        // refused.
        expect(ann.conference.sessionId).toEqual(expect.any(String));
        expect(await outcome(ann.conference.sendFeedback(5, ''))).toBe(ZurvoConferenceErrors.NOT_ALLOWED_ERROR);
        expect(deployment.getFeedback()).toEqual([]);
    });

    // Each row spoils one argument and leaves the other valid, so the refusal can come from that
    // argument alone. The text '4' is refused although the number 4 is a valid score.
    it.each([
        ['a score of 0', 0, ''],
        ['a score of 6', 6, ''],
        ['a score between stars', 3.5, ''],
        ['a score that is no number', '4' as unknown as number, ''],
        ['a message of 1001 characters', 3, 'x'.repeat(1001)],
        ['a message that is no text', 3, 42 as unknown as string],
    ])('rejects %s as a bad request, and records nothing', async (_case, score, message) => {
        const deployment = startDeployment({ feedback: true });
        const ann = await join(deployment.domain, 'standup');

        expect(await outcome(ann.conference.sendFeedback(score, message))).toBe(ZurvoConferenceErrors.BAD_REQUEST);
        expect(deployment.getFeedback()).toEqual([]);
    });

    it('takes the longest message and the edge scores', async () => {
        const deployment = startDeployment({ feedback: true });
        const ann = await join(deployment.domain, 'standup');

        await ann.conference.sendFeedback(1, 'y'.repeat(1000));
        // An omitted message is recorded as text of length 0, which is what the second expected
        // pair shows.
        await ann.conference.sendFeedback(5);
        expect(deployment.getFeedback().map(({ score, message }) => [score, message.length])).toEqual([
            [1, 1000],
            [5, 0],
        ]);
    });

    it('fails with a connection error once the deployment is gone, and before any join', async () => {
        const deployment = startDeployment({ feedback: true });
        const ann = await join(deployment.domain, 'standup');
        const never = ann.connection.initZurvoConference('other', {});

        // Checked before the stop, while the connection is up, so the missing join is the reason
        // for the refusal.
        expect(await outcome(never.sendFeedback(4))).toBe(ZurvoConferenceErrors.NOT_JOINED);
        deployment.stop();
        expect(await outcome(ann.conference.sendFeedback(4))).toBe(ZurvoConferenceErrors.CONNECTION_ERROR);
    });

    // The library checks these itself; the deployment refuses them all the same.
    it.each([
        ['a session id it did not issue', { sessionId: 'session-guessed' }],
        ['a score of 6', { score: 6 }],
        ['a message of 1001 characters', { message: 'z'.repeat(1001) }],
    ])('refuses, on a link of its own, %s', async (_case, change) => {
        const deployment = startDeployment({ feedback: true });
        const ann = await join(deployment.domain, 'standup');
        const frames: string[] = [];
        let closed = false;
        // Opens a separate link straight to the deployment, so the frame below skips the library's
        // argument checks.
        const link = findNetwork(deployment.domain)!.open({
            onFrame: frame => frames.push(frame),
            onClose: () => {
                closed = true;
            },
        });

        // change is spread last and overrides one valid field: { score: 6 } replaces score 5 and
        // keeps Ann's session id, so that one field is what gets refused.
        link.send(
            JSON.stringify({ t: 'feedback', v: 1, req: 1, sessionId: ann.conference.sessionId, score: 5, message: '', ...change }),
        );
        await settle();
        expect(frames.map(frame => JSON.parse(frame))).toEqual([
            expect.objectContaining({ t: 'result', req: 1, ok: false, name: ZurvoConferenceErrors.BAD_REQUEST }),
        ]);
        // Besides the one answer carrying the same req, the refusal also costs the sender its
        // link, so nothing more can be sent on it.
        expect(closed).toBe(true);
        expect(deployment.getFeedback()).toEqual([]);
    });
});
