/*
 * Checks what reaches a client's log: an error thrown by an event handler has to be there once,
 * and the private parts of a meeting link must not be. The logs are kept per client, so the first
 * test can tell Alice's record from Bob's.
 */
import { ZurvoConferenceEvents } from '../../features/base/lib-zurvo-meet';
import { type Client, createClient, createDeployment, settleAll } from '../harness';

const DOMAIN = 'meet.test';
const NO_PREJOIN = { 'prejoinpage.enabled': false };

/**
 * Throws when there is no conference, so that a failed join is reported here and not as an
 * undefined value later.
 */
function conferenceOf(client: Client) {
    const { conference } = client.getState()['features/base/conference'];

    if (!conference) {
        throw new Error('The client is in no meeting.');
    }

    return conference;
}

describe('the app log', () => {
    it('gets an error thrown from a library event handler, with the event named, once', async () => {
        createDeployment({ domain: DOMAIN });
        const alice = await createClient({ url: `https://${DOMAIN}/logs`, flags: NO_PREJOIN });

        await settleAll();
        const fault = new Error('a handler broke');

        // Added once Alice has joined and before Bob is created, so that his arrival is the event
        // that sets it off.
        conferenceOf(alice).on(ZurvoConferenceEvents.USER_JOINED, () => {
            throw fault;
        });
        const bob = await createClient({ url: `https://${DOMAIN}/logs`, flags: NO_PREJOIN });

        // The test's own settling still reports it, so a faulty handler fails the test that made it.
        await expect(settleAll()).rejects.toBe(fault);

        // Finds the record by the error object itself, so an equal message from elsewhere does not
        // count.
        const errors = alice.logs.filter(record => record.level === 'error' && record.args.includes(fault));

        expect(errors).toEqual([
            {
                level: 'error',
                logger: 'emitter',
                message: `A handler of the event ${ZurvoConferenceEvents.USER_JOINED} threw.`,
                args: [fault],
            },
        ]);
        expect(bob.logs.some(record => record.args.includes(fault))).toBe(false);
        // The fault was handed out by the rejected call above; this one has to pass, which shows
        // that it is reported once.
        await settleAll();
        bob.unmount();
        alice.unmount();
    });
});

describe('URLs in the app log', () => {
    it('carry neither the user-info nor the query and hash of a meeting link', async () => {
        createDeployment({ domain: DOMAIN });
        // Starts without a link, so the address with the private parts comes in through
        // appNavigate alone.
        const alice = await createClient({ flags: NO_PREJOIN });

        await alice.dispatch(
            alice.appNavigate(
                `https://alice:hunter2@${DOMAIN}/logs?jwt=secret.token.text#config.subject="private"`,
            ),
        );
        await settleAll();

        const text = JSON.stringify(alice.logs);

        // Proves that the link was logged at all; without it the next check would also pass on an
        // empty log.
        expect(text).toContain(`${DOMAIN}/logs`);
        expect(text).not.toMatch(/hunter2|alice:|secret\.token/);
        alice.unmount();
    });
});
