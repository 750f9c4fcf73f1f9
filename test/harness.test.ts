/*
 * Checks that harness work outliving its test is stopped. The tests depend on their order: the
 * first leaves a wait in `late`, the second sets `released` and expects a rejection and an empty
 * room.
 */
import { createClient, createDeployment, settleAll, until } from './harness';

const DOMAIN = 'late.test';
const NO_PREJOIN = { 'prejoinpage.enabled': false };

describe('a test whose body runs on after it ended, as a timed-out one does', () => {
    let released = false;
    let late: Promise<unknown> | undefined;

    it('leaves a wait behind that builds a client once it is over', async () => {
        createDeployment({ domain: DOMAIN });
        late = until(() => released, 'the next test', 1_000).then(() =>
            createClient({ url: `https://${DOMAIN}/room`, flags: NO_PREJOIN }),
        );
        // The wait may reject before the next test attaches its handlers; this keeps that from
        // being an unhandled rejection.
        late.catch(() => undefined);
        await settleAll();
    });

    it("never lets that client join the next test's deployment", async () => {
        const deployment = createDeployment({ domain: DOMAIN });

        released = true;
        const outcome = await late?.then(
            () => 'built',
            (error: Error) => error.message,
        );

        await settleAll();
        expect(outcome).toMatch('has ended');

        expect(deployment.getRoom('room')?.members ?? []).toEqual([]);
    });
});
