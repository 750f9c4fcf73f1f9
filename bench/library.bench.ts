/**
 * Joins 100, 200 and 500 scripted participants to one room of a loopback deployment and prints,
 * at each size, the total time and the time per delivered event. Each join is announced to
 * everyone already there, and the joiner is told of everyone there, so N joins deliver
 * N × (N − 1) participant-joined events: the time per event should stay about the same as the
 * room grows. Figures only; nothing here asserts anything about time.
 */
import ZurvoMeet from 'lib-zurvo-meet';
import { LoopbackDeployment, settle, type ScriptedParticipant } from 'lib-zurvo-meet/testing';

const { USER_JOINED, TRACK_ADDED } = ZurvoMeet.ZurvoConferenceEvents;
const SIZES = [100, 200, 500];
const WARM_UP = 50;

interface Figures {
    size: number;
    totalMs: number;
    joinEvents: number;
    allEvents: number;
}

let run = 0;

async function joinRoom(size: number): Promise<Figures> {
    run += 1;
    const deployment = LoopbackDeployment.start({ domain: `bench${run}.test` });
    const participants: ScriptedParticipant[] = [];
    const started = performance.now();

    for (let i = 0; i < size; i += 1) {
        participants.push(
            await deployment.addParticipant('bench', { name: `Participant ${i}`, record: false }),
        );
    }
    await settle();
    const totalMs = performance.now() - started;
    const joinEvents = participants.reduce((sum, p) => sum + p.count(USER_JOINED), 0);
    const allEvents = participants.reduce((sum, p) => sum + p.count(USER_JOINED) + p.count(TRACK_ADDED), 0);

    deployment.stop();
    await settle();

    return { size, totalMs, joinEvents, allEvents };
}

function line(f: Figures): string {
    const perJoin = (f.totalMs * 1000) / f.joinEvents;
    const perEvent = (f.totalMs * 1000) / f.allEvents;

    return (
        `${String(f.size).padStart(5)} participants: ${f.totalMs.toFixed(1).padStart(9)} ms total, ` +
        `${String(f.joinEvents).padStart(7)} joins delivered (${perJoin.toFixed(2)} µs each), ` +
        `${String(f.allEvents).padStart(7)} joins and tracks delivered (${perEvent.toFixed(2)} µs each)\n`
    );
}

describe('lib-zurvo-meet', () => {
    it('joins scripted participants to one room', async () => {
        await joinRoom(WARM_UP);
        process.stdout.write('\nlib-zurvo-meet: N scripted participants joining one room\n');
        for (const size of SIZES) {
            const figures = await joinRoom(size);

            process.stdout.write(line(figures));
            expect(figures.joinEvents).toBe(size * (size - 1));
        }
    });
});
