/*
 * Joins two clients to one deployment and has one of them dispatch the action that ends the
 * meeting for everyone. The promise returned by the dispatch carries the outcome: it resolves once
 * the room is gone and rejects when the caller may not end it. The deployment is created before
 * the joins, which reach it by its domain.
 */
import { endConference } from '../../features/base/conference';
import { ZurvoConferenceErrors } from '../../packages/lib-zurvo-meet/src/vocabulary';
import { type Client, createDeployment, createJoinedClient } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'ending';

function joined(name: string): Promise<Client> {
    return createJoinedClient(`https://${DOMAIN}/${ROOM}`, name);
}

describe('ending the meeting for everyone', () => {
    it('settles once the deployment has ended it', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const alice = await joined('Alice');
        const bob = await joined('Bob');

        await alice.dispatch(endConference());

        // Read straight after the await without polling, so resolving before the room is removed
        // would fail here.
        expect(deployment.getRoomNames()).toEqual([]);
        alice.unmount();
        bob.unmount();
    });

    it('is refused for a participant who is not a moderator, and the meeting goes on', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const alice = await joined('Alice');
        const bob = await joined('Bob');

        await expect(bob.dispatch(endConference())).rejects.toMatchObject({
            name: ZurvoConferenceErrors.NOT_ALLOWED_ERROR,
        });

        // The refusal must leave the room untouched on the deployment as well as at Alice.
        expect(deployment.getRoom(ROOM)?.members).toHaveLength(2);
        expect(alice.getState()['features/base/conference'].conference?.isJoined()).toBe(true);
        alice.unmount();
        bob.unmount();
    });
});
