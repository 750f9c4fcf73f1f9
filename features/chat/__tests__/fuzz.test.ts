/*
 * Feeds the chat seeded random argument lists, as a peer could cause them, and compares its
 * behaviour with a small model of what is acceptable. An accepted list must add one line and one
 * host event; a rejected one must leave the state untouched and log a warning. The fixed seed
 * makes each run produce the same choices.
 */
import { BOB, LOCAL, chatStore } from './fixtures';

/** A small seeded generator (Park and Miller's), so that a failing case can be replayed. */
function random(seed: number): () => number {
    const modulus = 2147483647;
    // Puts the state between 1 and modulus - 1. It must not be 0, since multiplying 0 would give 0
    // for ever.
    let state = (seed % (modulus - 1)) + 1;

    return () => {
        // The product stays near 1.04e14, well below 2^53, so the arithmetic is exact.
        state = (state * 48271) % modulus;

        // The result is at least 0 and below 1, which keeps the index in `pick` inside the list.
        return (state - 1) / (modulus - 1);
    };
}

const SEED = 20261227;
const CASES = 300;

type Rng = () => number;

const pick = <T>(rng: Rng, values: readonly T[]): T => values[Math.floor(rng() * values.length)] as T;

/** A value of any kind a peer's faulty or hostile client could put in an argument. */
function anyValue(rng: Rng): unknown {
    // The values are wrapped in functions so that only the chosen one draws from the generator.
    // The long text has 10000, 10001 or 10002 characters: the first is accepted as a text, the
    // others are not.
    return pick(rng, [
        () => undefined,
        () => null,
        () => Math.floor(rng() * 1e6),
        () => -1 - Math.floor(rng() * 1000),
        () => Number.NaN,
        () => Number.POSITIVE_INFINITY,
        () => rng() > 0.5,
        () => '',
        () => 'x'.repeat(10000 + Math.floor(rng() * 3)),
        () => '<b>hi</b>',
        () => ({ text: 'hi' }),
        () => ['hi'],
        () => Date.now(),
        () => BOB.id,
    ])();
}

/** A well-formed line's arguments, then mutated: a value replaced, dropped or added. */
function argumentList(rng: Rng): unknown[] {
    const args: unknown[] = [pick(rng, [BOB.id, LOCAL.id, 'stranger']), `line ${Math.floor(rng() * 1000)}`];

    if (rng() > 0.5) {
        args.push(Math.floor(rng() * 2e12));
    }
    const mutations = Math.floor(rng() * 3);

    for (let i = 0; i < mutations; i++) {
        const at = Math.floor(rng() * 3);

        switch (pick(rng, ['replace', 'drop', 'add'] as const)) {
            case 'replace':
                // On a list of two, position 2 adds a time; on a shorter list it can leave a hole,
                // which the later spread passes as undefined.
                args[at] = anyValue(rng);
                break;
            case 'drop':
                // Dropping the sender moves the text into its place; a position past the end
                // removes nothing.
                args.splice(at, 1);
                break;
            case 'add':
                args.push(anyValue(rng));
                break;
        }
    }

    return args;
}

/** What the chat takes from a peer: a sender id, a text of at most 10 000 characters, a sane time. */
function wellFormed([sender, text, time]: unknown[]): boolean {
    // An empty text is accepted, and a missing time too, but null, NaN, infinite and negative
    // times are not. Further arguments are ignored.
    return (
        typeof sender === 'string' &&
        sender !== '' &&
        typeof text === 'string' &&
        text.length <= 10000 &&
        (time === undefined || (typeof time === 'number' && Number.isFinite(time) && time >= 0))
    );
}

describe.each(['public', 'private'] as const)('%s text lines from peers, seeded', kind => {
    it(`takes ${CASES} random and mutated argument lists without a crash, and a rejected one changes no slice`, () => {
        const s = chatStore({ withHost: true });
        // The private run starts one seed higher, so it gets lists of its own.
        const rng = random(SEED + (kind === 'private' ? 1 : 0));
        let rejected = 0;

        for (let i = 0; i < CASES; i++) {
            const args = argumentList(rng);
            const before = s.store.getState();
            const stored = s.lines().length;
            const told = s.hostEvents('CHAT_MESSAGE_RECEIVED').length;

            expect(() =>
                (kind === 'public' ? s.fake.text : s.fake.privateText)(...(args as [unknown])),
            ).not.toThrow();
            if (wellFormed(args)) {
                expect(s.lines()).toHaveLength(stored + 1);
                expect(s.hostEvents('CHAT_MESSAGE_RECEIVED')).toHaveLength(told + 1);
            } else {
                rejected += 1;
                // Identity of the root state proves that no slice changed; the case number and
                // arguments are included so a failure shows what to replay.
                expect({ case: i, args, same: s.store.getState() === before }).toEqual({
                    case: i,
                    args,
                    same: true,
                });
                expect(s.hostEvents('CHAT_MESSAGE_RECEIVED')).toHaveLength(told);
            }
        }
        // The mutations reach both sides of the guard.
        expect(rejected).toBeGreaterThan(CASES / 10);
        expect(rejected).toBeLessThan(CASES);
        // Equal totals also mean that accepted lists brought no warning.
        expect(s.warnings()).toHaveLength(rejected);
    });
});
