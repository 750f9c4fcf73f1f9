/*
 * Checks the guard that turns an incoming value into a reaction message or into undefined. Three
 * outcomes are kept apart: a good message comes back as a new object of known fields, a malformed
 * reaction message is dropped with one warning, and anything else is passed by in silence. A log
 * transport added before each test collects the warnings, so each case can check both the result
 * and what was logged.
 */
import { addLogTransport, type LogRecord } from '../../base/logging';
import { isReactionMessage } from '..';

const NOW = 1_767_000_000_000;
/**
 * Well formed but for its reactions, which each case supplies. The fields are spread last, so a
 * case can also override the timestamp, even with undefined.
 */
const message = (fields: Record<string, unknown>) => ({
    name: 'endpoint-reaction',
    timestamp: NOW,
    ...fields,
});

let warnings: string[];
let removeTransport: () => void;

beforeEach(() => {
    warnings = [];
    removeTransport = addLogTransport((record: LogRecord) => {
        if (record.level === 'warn') {
            warnings.push(record.message);
        }
    });
});

// A transport left behind would write into the same variable as the next one, and each later
// warning would be counted twice.
afterEach(() => removeTransport());

describe('isReactionMessage', () => {
    // Order and repeats survive, and a list of 100 is still taken whole. An unknown text is merely
    // left out as long as one known reaction remains: like, wave, silence gives like, silence.
    it.each([
        ['one reaction', ['like'], ['like']],
        ['repeats, in order', ['clap', 'like', 'clap'], ['clap', 'like', 'clap']],
        ['a hundred reactions', Array(100).fill('boo'), Array(100).fill('boo')],
        ['an unknown key among known ones, left out', ['like', 'wave', 'silence'], ['like', 'silence']],
        [
            'prototype names among known ones, left out',
            ['__proto__', 'laugh', 'toString', 'constructor'],
            ['laugh'],
        ],
    ])('takes %s', (_what, reactions, taken) => {
        expect(isReactionMessage(message({ reactions }), 'p1')).toEqual({
            name: 'endpoint-reaction',
            reactions: taken,
            timestamp: NOW,
        });
        expect(warnings).toEqual([]);
    });

    it('keeps no field but the three it knows', () => {
        const taken = isReactionMessage(
            message({ reactions: ['surprised'], extra: 'x', __proto__: { polluted: 1 } }),
        );

        // The fallback to an empty object makes a dropped message fail on the comparison of keys
        // instead of throwing.
        expect(Object.keys(taken ?? {}).sort()).toEqual(['name', 'reactions', 'timestamp']);
        expect(taken).not.toHaveProperty('polluted');
    });

    // These are the limits past which the whole message goes: 101 items, no items, no known
    // reaction, or one item that isn't text, even beside a good one. Infinity and NaN are numbers
    // by type, so their warning says "a number" although they are refused.
    it.each([
        ['reactions that are no list', { reactions: 'like' }, 'its reactions are a text of 4 characters'],
        ['reactions missing', { reactions: undefined }, 'its reactions are missing'],
        ['an empty list', { reactions: [] }, 'its reactions are an array of 0 items'],
        ['101 reactions', { reactions: Array(101).fill('like') }, 'its reactions are an array of 101 items'],
        ['a reaction that is no text', { reactions: ['like', 7] }, 'its reactions are an array of 2 items'],
        ['an unknown key alone', { reactions: ['wave'] }, 'none of its 1 reactions is known'],
        ['"__proto__" alone', { reactions: ['__proto__'] }, 'none of its 1 reactions is known'],
        ['an infinite timestamp', { reactions: ['like'], timestamp: Infinity }, 'its timestamp is a number'],
        [
            'a timestamp that is not a number',
            { reactions: ['like'], timestamp: NaN },
            'its timestamp is a number',
        ],
        ['no timestamp', { reactions: ['like'], timestamp: undefined }, 'its timestamp is missing'],
        [
            'a timestamp as text',
            { reactions: ['like'], timestamp: '1' },
            'its timestamp is a text of 1 characters',
        ],
    ])('drops %s with a warning naming no text', (_what, fields, why) => {
        expect(isReactionMessage(message({ ...fields }), 'p1')).toBeUndefined();
        expect(warnings).toEqual([`Dropped a reaction message of p1: ${why}.`]);
    });

    it('tells the length of an unknown key, never the key', () => {
        isReactionMessage(message({ reactions: ['secret-words'] }), 'p1');

        expect(warnings.join()).not.toContain('secret');
    });

    // A warning is due only once the value has the reaction name as a field of its own; an
    // inherited name doesn't count.
    it.each([
        ['null', null],
        ['a text', 'endpoint-reaction'],
        ['a list', [{ name: 'endpoint-reaction' }]],
        ['a message of another name', { name: 'other', reactions: ['like'], timestamp: NOW }],
        ['a message whose name is inherited', Object.create({ name: 'endpoint-reaction' })],
    ])('passes by %s as no reaction message, without a warning', (_what, value) => {
        expect(isReactionMessage(value, 'p1')).toBeUndefined();
        expect(warnings).toEqual([]);
    });
});
