/*
 * Checks which last-N values a client sets as its meeting grows and as car mode is turned on. The
 * full list of values is compared at each stage, so a value set twice or out of turn fails too.
 */
import type * as VideoLayout from '../../features/video-layout';
import { type Client, createClient, createDeployment, settleAll } from '../harness';

const NO_PREJOIN = { 'prejoinpage.enabled': false };

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function lastNValues(client: Client): number[] {
    return client.actions
        .filter(action => action.type === 'SET_LAST_N')
        .map(action => action.lastN as number);
}

describe('last-N in a meeting', () => {
    it('is set a second after joining and follows the meeting size and the car-mode screen', async () => {
        createDeployment({ domain: 'meet.test', config: { startLastN: 10, lastNLimits: { 2: 3 } } });
        const first = await createClient({
            url: 'https://meet.test/lastn',
            flags: NO_PREJOIN,
            expose: ['features/video-layout'],
        });

        await settleAll();
        // The configured map { 2: 3 } is kept in the state as a list of limits.
        expect(first.getState()['features/base/lastn'].lastNLimits).toEqual([{ participants: 2, lastN: 3 }]);
        // Still empty after settling, since the value waits for a timer of its own.
        expect(lastNValues(first)).toEqual([]);

        await wait(1100);
        expect(lastNValues(first)).toEqual([10]);

        const second = await createClient({ url: 'https://meet.test/lastn', flags: NO_PREJOIN });

        await settleAll();
        await wait(1100);
        // Alone, the first client uses startLastN, 10; with two participants the limit gives 3.
        // The second client joins a meeting of two and goes straight to 3.
        expect(lastNValues(first)).toEqual([10, 3]);
        expect(lastNValues(second)).toEqual([3]);

        const { setIsCarmode } = first.module<typeof VideoLayout>('features/video-layout');

        first.dispatch(setIsCarmode(true));
        await wait(1100);
        expect(lastNValues(first)).toEqual([10, 3, 0]);
        expect(first.getState()['features/base/lastn'].lastN).toBe(0);

        second.unmount();
        first.unmount();
    });
});
