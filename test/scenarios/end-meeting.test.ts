import { endConference } from '../../features/base/conference';
import { ZurvoConferenceErrors } from '../../packages/lib-zurvo-meet/src/vocabulary';
import { type Client, createClient, createDeployment, until } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'ending';

async function joined(name: string): Promise<Client> {
    const client = await createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: { 'prejoinpage.enabled': false },
        settings: { displayName: name },
    });

    await until(() => Boolean(client.getState()['features/base/conference'].conference), `${name} joined`);

    return client;
}

describe('ending the meeting for everyone', () => {
    it('settles once the deployment has ended it', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const alice = await joined('Alice');
        const bob = await joined('Bob');

        await alice.dispatch(endConference());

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

        expect(deployment.getRoom(ROOM)?.members).toHaveLength(2);
        expect(alice.getState()['features/base/conference'].conference?.isJoined()).toBe(true);
        alice.unmount();
        bob.unmount();
    });
});
