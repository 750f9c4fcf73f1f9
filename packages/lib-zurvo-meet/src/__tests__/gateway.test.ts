/*
 * Exercises calls out through the SIP gateway of a loopback deployment. An accepted call adds the
 * dialled number to the room as a member, while a refused one rejects with a named error and
 * leaves the membership unchanged. The tests join Alice before Bob and rely on that order: she is
 * the one allowed to dial.
 */
import ZurvoMeet from '../index';
import { LoopbackDeployment } from '../testing';
import { join, settle, startDeployment } from './helpers';

const { ZurvoConferenceErrors } = ZurvoMeet;

afterEach(() => LoopbackDeployment.stopAll());

describe("the deployment's SIP gateway", () => {
    it('lets a moderator call a number in, who joins named by it on a later turn', async () => {
        const deployment = startDeployment({ sipGateway: true });
        const alice = await join(deployment.domain, 'room1', { name: 'Alice' });
        const bob = await join(deployment.domain, 'room1', { name: 'Bob' });

        expect(alice.conference.isSIPCallingSupported()).toBe(true);
        await alice.conference.dial('+15550100');
        // Read straight after the dial resolves, so a number that had joined before the answer
        // came back would fail here.
        expect(bob.conference.getParticipants().map(p => p.getDisplayName())).toEqual(['Alice']);
        await settle();
        await settle();
        expect(bob.conference.getParticipants().map(p => p.getDisplayName())).toEqual(['Alice', '+15550100']);
    });

    it.each([
        ['a participant who is no moderator', { sipGateway: true }, 'bob', '15550100', ZurvoConferenceErrors.NOT_ALLOWED_ERROR],
        ['a deployment without a gateway', {}, 'alice', '15550100', ZurvoConferenceErrors.NOT_ALLOWED_ERROR],
        ['a number the gateway refuses', { sipGateway: true }, 'alice', '555-CALL', ZurvoConferenceErrors.BAD_REQUEST],
    ] as const)('refuses %s', async (_what, options, who, number, name) => {
        const deployment = startDeployment(options);
        const clients = {
            alice: await join(deployment.domain, 'room1', { name: 'Alice' }),
            bob: await join(deployment.domain, 'room1', { name: 'Bob' }),
        };

        await expect(clients[who].conference.dial(number)).rejects.toMatchObject({ name });
        await settle();
        // The deployment's own member list would reveal a number added despite the rejection, even
        // if neither client had heard of it.
        expect(deployment.getRoom('room1')?.members.map(member => member.name)).toEqual(['Alice', 'Bob']);
    });
});
