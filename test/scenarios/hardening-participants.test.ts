/*
 * Checks that a name dispatched for a remote participant with overwriteParticipantName wins over
 * the name that participant gives itself. Two clients join one room on a deployment created before
 * the test, and the assertions read the second client's name from the first one's store.
 */
import { overwriteParticipantName, participantUpdated } from '../../features/base/participants';
import { type Client, createClient, createDeployment, localId, settleAll } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'names';
const NO_PREJOIN = { 'prejoinpage.enabled': false };

async function join(name: string): Promise<Client> {
    const client = await createClient({
        url: `https://${DOMAIN}/${ROOM}`,
        flags: NO_PREJOIN,
        settings: { displayName: name },
    });

    await settleAll();

    return client;
}

function nameOf(viewer: Client, owner: Client): string | undefined {
    // Remote participants are keyed by id, so the owner's own id finds its entry in the viewer's
    // store; undefined means the viewer has no such entry.
    return viewer.getState()['features/base/participants'].remote.get(localId(owner))?.name;
}

beforeEach(() => {
    createDeployment({ domain: DOMAIN });
});

describe('names the host application gives to participants', () => {
    it('takes each new name, and keeps the last one over the participant’s own', async () => {
        const alice = await join('Alice');
        const bob = await join('Bob');

        expect(nameOf(alice, bob)).toBe('Bob');

        alice.dispatch(overwriteParticipantName(localId(bob), 'Robert'));
        expect(nameOf(alice, bob)).toBe('Robert');

        alice.dispatch(overwriteParticipantName(localId(bob), 'Bobby'));
        expect(nameOf(alice, bob)).toBe('Bobby');

        // Bob's own rename reaches Alice's client, which keeps the name its host gave.
        bob.dispatch(participantUpdated({ id: localId(bob), local: true, name: 'Bob B.' }));
        // Without this wait the assertion could pass simply because the rename had not arrived
        // yet.
        await settleAll();
        expect(nameOf(alice, bob)).toBe('Bobby');

        bob.unmount();
        alice.unmount();
    });
});
