/*
 * Follows broadcast endpoint messages between two app clients and a scripted participant. Alice
 * sends through her host and Carol through her scripted interface; arrivals are read from the
 * events each app's host was told of and from the actions its store recorded. The waits for
 * arrivals come first, so that the checks for absence run after delivery.
 */
import { ZurvoConferenceEvents } from '../../packages/lib-zurvo-meet/src/vocabulary';
import { type Client, createDeployment, createJoinedClient, localId, until } from '../harness';

const DOMAIN = 'meet.test';
const ROOM = 'broadcast';

function joined(name: string): Promise<Client> {
    return createJoinedClient(`https://${DOMAIN}/${ROOM}`, name);
}

/** The endpoint texts the client's host was told of, in order. */
function hostTexts(client: Client): unknown[] {
    return client.host.events
        .filter(event => event.name === 'ENDPOINT_TEXT_MESSAGE_RECEIVED')
        .map(event => event.data);
}

/** The senders of the endpoint messages the client's store heard of. */
function storeSenders(client: Client): unknown[] {
    return client.actions
        .filter(action => action.type === 'ENDPOINT_MESSAGE_RECEIVED')
        .map(action => (action.participant as { getId(): string } | undefined)?.getId());
}

describe('an endpoint message to everyone', () => {
    it('reaches every other participant, and never comes back to its sender', async () => {
        const deployment = createDeployment({ domain: DOMAIN });
        const alice = await joined('Alice');
        const bob = await joined('Bob');
        const carol = await deployment.addParticipant(ROOM, { name: 'Carol' });

        alice.host.send('SEND_ENDPOINT_TEXT_MESSAGE', { to: '', message: 'hello all' });
        await until(() => hostTexts(bob).length === 1, 'the text at Bob');
        await until(
            () => carol.count(ZurvoConferenceEvents.ENDPOINT_MESSAGE_RECEIVED) === 1,
            'the text at Carol',
        );
        expect(hostTexts(bob)).toEqual([{ message: 'hello all', senderId: localId(alice) }]);

        carol.sendMessage({ kind: 'poll' });
        // Bob's store already holds Alice's text, so his count has to pass 1, whereas Alice's
        // store never heard her own message and one entry is enough.
        await until(() => storeSenders(alice).length > 0 && storeSenders(bob).length > 1, 'Carol’s message');

        // Carol's object is no text message: it reaches the stores but raises no text event at a
        // host.
        expect(hostTexts(alice)).toEqual([]);
        expect(storeSenders(alice)).toEqual([carol.id]);
        expect(storeSenders(bob)).toEqual([localId(alice), carol.id]);
        // Still just Alice's text, so Carol's own message did not come back to her.
        expect(carol.count(ZurvoConferenceEvents.ENDPOINT_MESSAGE_RECEIVED)).toBe(1);

        alice.unmount();
        bob.unmount();
    });
});
