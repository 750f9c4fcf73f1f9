/*
 * Pins down the style helpers through tables of inputs and expected results: colour conversion,
 * sheet building, and joining and flattening of style arguments. Besides values, the tests check
 * identity, because some helpers hand back the very argument they were given while others must
 * build a new object and leave their inputs alone. The platform cases expect the test environment
 * to report Android.
 */
import { Platform } from 'react-native';

import { ColorPalette } from './constants';
import {
    combineStyles,
    createStyleSheet,
    fixAndroidViewClipping,
    getFixedPlatformStyle,
    getRGBAFormat,
    isDarkColor,
    styleTypeToObject,
} from './functions';

describe('getRGBAFormat', () => {
    // The alpha byte is the opacity times 255, rounded and padded to two hex digits: 0.6 gives
    // 153, or 99; 0.5 gives 127.5, rounded to 128, or 80; 0.05 gives 13, or 0d. The last rows
    // match no accepted pattern and come back unchanged; in the final one, the space before a
    // comma is enough for that.
    it.each([
        ['#a4b8d1', 0.6, '#a4b8d199'],
        ['#A4B8D1', 0.6, '#A4B8D199'],
        ['#abc', 0.5, '#aabbcc80'],
        ['#ABC', 1, '#AABBCCff'],
        ['#000000', 0, '#00000000'],
        ['#000000', 0.05, '#0000000d'],
        ['rgb(1, 2, 3)', 0.5, 'rgba(1, 2, 3, 0.5)'],
        ['rgb(1, 2,3)', 0.5, 'rgba(1, 2, 3, 0.5)'],
        ['rgb(255,255,255)', 0, 'rgba(255, 255, 255, 0)'],
        ['rgba(1, 2, 3, 0.4)', 0.5, 'rgba(1, 2, 3, 0.4)'],
        ['#a4b8d199', 0.5, '#a4b8d199'],
        ['red', 0.5, 'red'],
        ['#abcd', 0.5, '#abcd'],
        ['rgb(1 , 2, 3)', 0.5, 'rgb(1 , 2, 3)'],
    ])('%s with opacity %p gives %s', (color, opacity, expected) => {
        expect(getRGBAFormat(color, opacity)).toBe(expected);
    });

    // Out-of-range opacities would otherwise write a three-digit or negative alpha.
    it.each([
        ['#abc', 1.5, '#aabbccff'],
        ['#abc', -0.2, '#aabbcc00'],
        ['rgb(1, 2, 3)', 2, 'rgba(1, 2, 3, 1)'],
        ['#abc', Number.NaN, '#abc'],
    ])('keeps %s valid with opacity %p', (color, opacity, expected) => {
        expect(getRGBAFormat(color, opacity)).toBe(expected);
    });
});

describe('isDarkColor', () => {
    // For a grey the luminance equals its one linearised channel, as the three weights add up to
    // 1: 117 (#757575) gives about 0.178 and is dark, 118 (#767676) gives about 0.181 and is not.
    // Alpha is ignored, so fully transparent white counts as light, while colour names do not
    // parse and count as black, even 'white'.
    it.each([
        ['#111111', true],
        ['#757575', true],
        ['#767676', false],
        ['#17A0DB', false],
        // The sRGB colours nearest to the 0.179 luminance threshold on either side.
        ['#336cf3', true],
        ['#687597', false],
        ['#fff', false],
        ['#000', true],
        ['rgb(118, 118, 118)', false],
        ['rgb(117,117,117)', true],
        ['rgba(255, 255, 255, 0)', false],
        ['white', true],
        ['transparent', true],
        ['', true],
    ])('%s is dark: %s', (color, expected) => {
        expect(isDarkColor(color)).toBe(expected);
    });
});

describe('createStyleSheet', () => {
    it('merges each style with its override, in the order of the styles', () => {
        const sheet = createStyleSheet(
            { b: { color: 'red', margin: 1 }, a: { color: 'blue' } },
            { a: { color: 'green' } },
        );

        expect(sheet).toEqual({ b: { color: 'red', margin: 1 }, a: { color: 'green' } });
        // `toEqual` ignores the order of keys, so the order is checked separately.
        expect(Object.keys(sheet)).toEqual(['b', 'a']);
    });

    it('ignores override keys that the styles lack and leaves its inputs untouched', () => {
        const styles = { a: { width: '48' } };
        const overrides = { a: { height: '10' }, extra: { color: 'red' } };
        const sheet = createStyleSheet(styles, overrides);

        expect(sheet).toEqual({ a: { height: 10, width: 48 } });
        // The texts become numbers only in the merged copy; both inputs still hold their strings.
        expect(styles).toEqual({ a: { width: '48' } });
        expect(overrides.a).toEqual({ height: '10' });
    });

    // Only `height` and `width` are converted. A text that `Number` cannot read, such as '100%',
    // drops the property, and so does an empty one, which `Number` alone would turn into 0.
    it.each([
        [{ height: '48' }, { height: 48 }],
        [{ width: '100%' }, {}],
        [{ height: '75%', width: 20 }, { width: 20 }],
        [{ width: 'auto' }, {}],
        [{ width: '' }, {}],
        [{ height: ' 12.5 ' }, { height: 12.5 }],
        [{ height: 0 }, { height: 0 }],
        [{ color: 'red' }, { color: 'red' }],
    ])('normalises %j to %j', (style, expected) => {
        expect(createStyleSheet({ s: style }).s).toEqual(expected);
    });
});

describe('combineStyles', () => {
    const a = { color: 'red' };
    const b = { margin: 2 };
    const c = { padding: 3 };

    it.each([
        ['nothing and an array', undefined, [a, b], [a, b]],
        ['a record and nothing', a, undefined, [a]],
        ['two records', a, b, [a, b]],
        ['an array and a record', [a, b], c, [a, b, c]],
        ['nothing and null', undefined, null, []],
        ['nested arrays, one level', [a, [b, c]], undefined, [a, [b, c]]],
    ])('joins %s', (_name, first, second, expected) => {
        const combined = combineStyles<object>(first, second);

        expect(combined).toEqual(expected);
        // Even an array passed first is copied, so a caller may change the result without touching
        // its argument.
        expect(combined).not.toBe(first);
    });
});

describe('styleTypeToObject', () => {
    it('returns a record as it is', () => {
        const style = { color: 'red' };

        expect(styleTypeToObject(style)).toBe(style);
    });

    // Flattening follows the nesting in order: in the last row red is set first, the nested array
    // adds the font size, and the deeper green then replaces red. The null and false entries add
    // nothing.
    it.each([
        [undefined, {}],
        [null, {}],
        [[], {}],
        [[{ color: 'red', fontSize: 10 }, { color: 'blue' }], { color: 'blue', fontSize: 10 }],
        [
            [{ color: 'red' }, [{ fontSize: 12 }, [{ color: 'green' }, null]], false],
            { color: 'green', fontSize: 12 },
        ],
    ])('flattens %j', (style, expected) => {
        expect(styleTypeToObject<object>(style)).toEqual(expected);
    });

    it('does not change the records of an array', () => {
        const first = { color: 'red' };

        styleTypeToObject([first, { color: 'blue' }]);
        // Properties are gathered in a new record; using the first element as the target would
        // turn it blue.
        expect(first).toEqual({ color: 'red' });
    });
});

describe('platform styles', () => {
    it('fixes view clipping on the given record itself', () => {
        const style = { flex: 1 };

        // The border is added only on Android, so the platform is asserted before the results that
        // depend on it.
        expect(Platform.OS).toBe('android');
        expect(fixAndroidViewClipping(style)).toBe(style);
        expect(style).toEqual({ flex: 1, borderColor: ColorPalette.appBackground, borderWidth: 1 });
    });

    it('returns a style unchanged for this platform', () => {
        const style = [{ flex: 1 }];

        expect(getFixedPlatformStyle(style)).toBe(style);
    });
});
