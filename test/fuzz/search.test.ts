/**
 * The participant search runs on names other participants chose. Seeded random names and search
 * texts (combining marks, lone surrogates, texts of 10 000 characters) never make it throw, and
 * its rules hold for each: the empty text finds everyone, a text holding a space nobody, and a
 * name is found by the start of any of its words. FUZZ_SEED=<n> and FUZZ_RUNS=<n> change the
 * seed and the number of cases.
 */
import { participantMatchesSearch } from '../../features/participants-pane';
import { type Random, seedFor, seeded } from './random';

const SEED = Number(process.env.FUZZ_SEED) || 20261227;
const RUNS = (Number(process.env.FUZZ_RUNS) || 24) * 20;

const PIECES = [
    'a',
    'Z',
    'é',
    'e\u0301',
    '\u0301',
    '\u036f',
    '\ud800',
    '\udfff',
    '😀',
    'ß',
    'İ',
    ' ',
    '  ',
    '\t',
    '\u00a0',
    'Ω',
    'ﬁ',
];

function text(random: Random): string {
    if (random.int(10) === 0) {
        return random.pick(PIECES).repeat(10_000 / random.pick(PIECES).length);
    }
    let out = '';
    const length = random.int(12);

    for (let i = 0; i < length; i++) {
        out += random.pick(PIECES);
    }

    return out;
}

describe('participantMatchesSearch over random names and texts', () => {
    it(`keeps its rules for ${RUNS} seeded cases`, () => {
        const random = seeded(seedFor(SEED, 'participant search'));

        for (let run = 0; run < RUNS; run++) {
            const name = text(random);
            const search = text(random);
            const where = `seed ${SEED}, case ${run}`;
            const participant = random.int(2) === 0 ? { name } : { displayName: name };

            expect([where, typeof participantMatchesSearch(participant, search)]).toEqual([where, 'boolean']);
            expect([where, participantMatchesSearch(participant, '')]).toEqual([where, true]);
            if (search.includes(' ')) {
                expect([where, participantMatchesSearch(participant, search)]).toEqual([where, false]);
            }

            const word = `x${name.replace(/ /g, '')}`;

            expect([where, participantMatchesSearch({ name: `${name} ${word}` }, 'x')]).toEqual([where, true]);
        }
    });
});
