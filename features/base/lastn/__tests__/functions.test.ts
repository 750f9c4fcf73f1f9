/*
 * Checks the parsing of the limits table and the lookup by meeting size as pure functions, without
 * a store. The lookup cases get their table from the parser, so they rely on its ascending order.
 */
import { type LastNLimits, limitLastN, validateLastNLimits } from '..';

describe('validateLastNLimits', () => {
    it.each<[string, unknown, LastNLimits | undefined]>([
        ['missing', undefined, undefined],
        ['null', null, undefined],
        ['a number', 5, undefined],
        ['a list', [5, 3], undefined],
        ['an empty record', {}, undefined],
        ['one limit', { 5: 20 }, [{ participants: 5, lastN: 20 }]],
        [
            'limits in any key order, sorted by size',
            { 30: 15, 5: 20, 50: -1 },
            [
                { participants: 5, lastN: 20 },
                { participants: 30, lastN: 15 },
                { participants: 50, lastN: -1 },
            ],
        ],
        ['a size that is no whole number', { '2.5': 3 }, undefined],
        ['a size below 1', { 0: 3 }, undefined],
        ['a size that is no number', { many: 3 }, undefined],
        ['a negative size', { '-3': 3 }, undefined],
        ['a value that is a text', { 5: '20' }, undefined],
        ['a value below -1', { 5: -2 }, undefined],
        ['a fractional value', { 5: 1.5 }, undefined],
        ['one bad entry among good ones', { 5: 20, 10: null }, undefined],
    ])('%s', (_name, value, expected) => {
        // One bad entry rejects the whole table: with 5: 20 beside 10: null the result is
        // undefined, not the single good limit.
        expect(validateLastNLimits(value)).toEqual(expected);
    });
});

describe('limitLastN', () => {
    const limits = validateLastNLimits({ 5: 20, 30: 15, 50: 0 });

    // At 29 the lookup takes 20 from size 5 and stops at size 30; at 30 it goes on to 15. A limit
    // of 0 must come back as 0, distinct from undefined for no limit.
    it.each<[number, LastNLimits | undefined, number | undefined]>([
        [10, undefined, undefined],
        [4, limits, undefined],
        [5, limits, 20],
        [29, limits, 20],
        [30, limits, 15],
        [49, limits, 15],
        [50, limits, 0],
        [500, limits, 0],
        [0, limits, undefined],
    ])('%i participants → %p', (count, given, expected) => {
        expect(limitLastN(count, given)).toBe(expected);
    });
});
