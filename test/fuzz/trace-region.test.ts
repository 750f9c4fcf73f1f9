/**
 * The region property is a peer's own, and the statistics trace copies it into each round-trip
 * entry about that peer. Here a scripted participant sets the valid region, then seeded
 * mutations of it, on the wire; after each, the deployment reports a round trip to the app
 * client, which traces. Nothing may crash, and the entry's region is the text sent when it is
 * a text of at most 64 characters, else null. FUZZ_SEED=<n> and FUZZ_RUNS=<n> as in the table.
 */
import { createClient, createDeployment, localId, settleAll, type TestDeployment } from '../harness';
import { asWireValue } from './kinds';
import { mutate, seedFor, seeded } from './random';

const SEED = Number(process.env.FUZZ_SEED) || 20261227;
const RUNS = Number(process.env.FUZZ_RUNS) || 24;
const DOMAIN = 'meet.test';
const ROOM = 'regions';

type Entry = [string, string | null, { remoteEndpointId?: string; remoteRegion?: unknown }, number];

function rttEntries(deployment: TestDeployment): Entry[] {
    return deployment
        .traceSockets()
        .flatMap(record => record.frames.map(text => JSON.parse(text) as { type: string; data?: string }))
        .filter(frame => frame.type === 'stats-entry')
        .map(frame => JSON.parse(frame.data ?? '[]') as Entry)
        .filter(([method]) => method === 'e2eRtt');
}

async function waitFor(check: () => boolean, what: string): Promise<void> {
    for (let i = 0; i < 200; i++) {
        if (check()) {
            return;
        }
        await settleAll(2);
        await new Promise(resolve => setTimeout(resolve, 10));
    }
    throw new Error(`Timed out waiting for ${what}`);
}

describe('a peer region property, as the statistics trace reads it', () => {
    it(`takes the sample, and ${RUNS} seeded mutations crash nothing and trace null when refused`, async () => {
        const deployment = createDeployment({ domain: DOMAIN, config: { analytics: { rtcstatsEnabled: true } } });
        const sender = await deployment.addParticipant(ROOM, { name: 'Sam' });
        const a = await createClient({ url: `https://${DOMAIN}/${ROOM}`, flags: { 'prejoinpage.enabled': false } });

        await waitFor(() => deployment.traceSockets().some(record => record.frames.some(text => text.includes('"identity"'))), 'the trace');
        const random = seeded(seedFor(SEED, 'region property'));
        const outcomes = new Set<string>();

        for (let run = 0; run <= RUNS; run++) {
            const { mutation, value } = run === 0 ? { mutation: 'none', value: 'eu-west' } : mutate(random, 'eu-west', false);
            const sent = asWireValue(value);
            const what = `seed ${SEED}, value ${run} (${mutation}): ${JSON.stringify(sent).slice(0, 80)}`;
            const before = rttEntries(deployment).length;

            sender.setProperty('region', sent);
            await settleAll();
            deployment.setE2eRtt(ROOM, localId(a), sender.id, 20 + run);
            await waitFor(() => rttEntries(deployment).length === before + 1, `the round trip of ${what}`);
            const [, , traced] = rttEntries(deployment)[before] ?? [];
            const expected = typeof sent === 'string' && sent.length <= 64 ? sent : null;

            expect({ what, region: traced?.remoteRegion, peer: traced?.remoteEndpointId }).toEqual({ what, region: expected, peer: sender.id });
            outcomes.add(expected === null ? 'refused' : 'taken');
        }
        // The seed reaches both sides of the rule.
        expect([...outcomes].sort()).toEqual(['refused', 'taken']);
        await expect(settleAll()).resolves.toBeUndefined();
    });
});
