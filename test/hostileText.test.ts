/**
 * Texts that come from outside (calendar invitations, pasted links, other participants' texts,
 * a token in a link) must be read in time proportional to their length: a pattern that
 * backtracks on a long crafted text freezes the app.
 */
import { performance } from 'node:perf_hooks';

import { parseURIString } from '../features/base/util';
import { linkifyParts } from '../features/base/react/components/Linkify';
import { decodeFailureReason } from '../features/base/jwt/functions';
import { findMeetingLink } from '../features/calendar-sync';
import { dropNumberedTags } from '../features/notifications';
import { getURLWithoutParamsNormalized } from '../features/settings';

type Case = [string, (text: string) => unknown, (length: number) => string];

const SMALL = 1024;
const LARGE = 32 * SMALL;

// The fastest of a few runs: a pause of the loaded machine lengthens one run, not all.
function fastest(runs: number, body: () => void): number {
    let best = Infinity;

    for (let i = 0; i < runs; i++) {
        const start = performance.now();

        body();
        best = Math.min(best, performance.now() - start);
    }

    return best;
}

const repeat = (piece: string, length: number) => piece.repeat(Math.ceil(length / piece.length));

describe('outside text of any length', () => {
    it.each<Case>([
        [
            'a calendar link that ends in a long run of punctuation before a letter',
            text => findMeetingLink({ description: text }, ['meet.example']),
            length => `see https://meet.example/room${repeat('.', length)}x`,
        ],
        [
            'a calendar link whose authority is a long run of "@"',
            text => findMeetingLink({ location: text }, ['meet.example']),
            length => `https://${repeat('@', length)}:x/room`,
        ],
        [
            'a pasted link whose authority is a long run of "@"',
            text => parseURIString(text),
            length => `https://${repeat('@', length)}:x/room`,
        ],
        [
            'a peer text with an address followed by a long run of punctuation',
            text => linkifyParts(text),
            length => `https://a.example${repeat(')', length)}x`,
        ],
        [
            'a notice text with an unclosed tag of many blanks',
            text => dropNumberedTags(text),
            length => `<${repeat(' ', length)}`,
        ],
        [
            'a token decoder message of many blanks',
            text => decodeFailureReason(new Error(text)),
            length => `${repeat(' ', length)}x`,
        ],
        [
            'a token decoder message of many opening parentheses',
            text => decodeFailureReason(new Error(text)),
            length => repeat('(', length),
        ],
        [
            'a meeting link with a long run of "/" before its end',
            text => getURLWithoutParamsNormalized(text),
            length => `https://meet.example/${repeat('/', length)}room`,
        ],
    ])('%s', (_, read, make) => {
        const small = make(SMALL);
        const large = make(LARGE);
        const times = LARGE / SMALL;

        read(small);
        const smallTime = fastest(5, () => {
            for (let i = 0; i < times; i++) {
                read(small);
            }
        });
        const largeTime = fastest(3, () => read(large));

        // Linear reading costs the large text about as much as the small one read as many
        // times; backtracking costs it that many times more. A few milliseconds allow for the
        // clock's grain on a fast run.
        expect(largeTime).toBeLessThan(4 * smallTime + 5);
    });
});

describe('what the trimming keeps', () => {
    it.each<[string, string | undefined]>([
        ['Join: https://meet.example/room.', 'https://meet.example/room'],
        ['(https://meet.example/room?x=1)!?', 'https://meet.example/room?x=1'],
        ['https://user@meet.example/room', 'https://user@meet.example/room'],
        ['https://a@b@meet.example/room', 'https://a@b@meet.example/room'],
        ['https://other.example/room', undefined],
    ])('%s', (text, link) => {
        expect(findMeetingLink({ description: text }, ['meet.example'])).toBe(link);
    });

    it.each<[string, string]>([
        ['Unexpected token (at position 3)', 'Unexpected token'],
        ['Invalid token specified: missing part #2 (x) ', 'Invalid token specified: missing part #2'],
        ['bad (a) middle (b)', 'bad'],
        ['no detail', 'no detail'],
        ['open ( only', 'open ( only'],
    ])('the decoder reason of %j', (message, reason) => {
        expect(decodeFailureReason(new Error(message))).toBe(reason);
    });

    it.each<[string, string]>([
        ['Hello <1>world</1> < 2 >x', 'Hello world x'],
        ['< / 3 >a', 'a'],
        ['a < b', 'a < b'],
    ])('the notice text %j', (text, kept) => {
        expect(dropNumberedTags(text)).toBe(kept);
    });
});
