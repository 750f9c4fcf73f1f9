/*
 * Checks that a field's value is read from a plain text or a change event, and is `undefined` when
 * the input carries neither.
 */
import { getFieldValue } from '../functions';

describe('getFieldValue', () => {
    it.each([
        ['a text', 'abc', 'abc'],
        ['an empty text', '', ''],
        ['a change event', { target: { value: 'abc' } }, 'abc'],
        ['an event without a target', {}, undefined],
        ['an event whose target is null', { target: null }, undefined],
        ['nothing', undefined, undefined],
    ])('of %s', (_case, value, expected) => {
        expect(getFieldValue(value)).toBe(expected);
    });
});
