import { Platform } from 'react-native';

import { ColorPalette } from './constants';
import type { StyleType } from './types';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/** Whether a style argument holds nothing (React Native skips these values in style arrays). */
function isUnset(style: unknown): style is null | undefined | false | '' {
    return style === null || style === undefined || style === false || style === '';
}

/**
 * Joins two style arguments into one flat array: the elements of an array argument, or the
 * argument itself. Only one level is flattened; a missing argument adds nothing.
 */
export function combineStyles<T extends object>(
    first: StyleType<T>,
    second: StyleType<T>,
): Array<StyleType<T>> {
    const result: Array<StyleType<T>> = [];

    for (const style of [first, second]) {
        if (Array.isArray(style)) {
            result.push(...(style as ReadonlyArray<StyleType<T>>));
        } else if (!isUnset(style)) {
            result.push(style);
        }
    }

    return result;
}

/**
 * A dimension as React Native accepts it from a style sheet built here: a number, or nothing
 * when the value does not read as one ("75%", "auto", "").
 */
function toDimension(value: unknown): number | undefined {
    if (typeof value === 'number') {
        return value;
    }
    if (typeof value === 'string' && value.trim() !== '') {
        const number = Number(value);

        return Number.isFinite(number) ? number : undefined;
    }

    return undefined;
}

/**
 * Builds a style sheet: each style of `styles`, in order, merged (shallowly) with its override.
 * Overrides of keys that `styles` lacks are ignored. `height` and `width` come out as numbers
 * or not at all.
 */
export function createStyleSheet<T extends { [K in keyof T]: object }>(
    styles: T,
    overrides: { readonly [K in keyof T]?: object } = {},
): T {
    const result = {} as Record<keyof T, object>;

    for (const key of Object.keys(styles) as Array<keyof T>) {
        const built: Record<string, unknown> = { ...(styles[key] as object), ...overrides[key] };

        for (const dimension of ['height', 'width']) {
            const value = built[dimension];

            if (value !== undefined && typeof value !== 'number') {
                const number = toDimension(value);

                if (number === undefined) {
                    delete built[dimension];
                } else {
                    built[dimension] = number;
                }
            }
        }
        result[key] = built;
    }

    return result as T;
}

/**
 * Gives a full-screen container a one-pixel border in the app background colour: without it
 * Android clips the children of some views. Changes and returns the given record.
 */
export function fixAndroidViewClipping<T extends object>(style: T): T {
    if (Platform.OS === 'android') {
        const target = style as Mutable<T> & { borderColor?: string; borderWidth?: number };

        target.borderColor = ColorPalette.appBackground;
        target.borderWidth = 1;
    }

    return style;
}

/** The style as this platform needs it; Android takes every style unchanged. */
export function getFixedPlatformStyle<T>(style: T): T {
    return style;
}

const HEX6 = /^#([0-9a-f]{6})$/i;
const HEX3 = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const RGB = /^rgb\((\d{1,3}), *(\d{1,3}), *(\d{1,3})\)$/;

/**
 * The colour with the given opacity (0 to 1) added: "#rrggbb" and "#rgb" gain an alpha byte,
 * "rgb(r, g, b)" becomes "rgba(r, g, b, opacity)". Any other colour (names, colours that already
 * have an alpha) comes back unchanged, as does every colour for an opacity that is not a number.
 */
export function getRGBAFormat(color: string, opacity: number): string {
    if (Number.isNaN(opacity)) {
        return color;
    }

    // Outside 0..1 the alpha byte would take three digits, or a sign, and spoil the colour.
    const alpha = Math.min(1, Math.max(0, opacity));
    const alphaHex = Math.round(alpha * 255)
        .toString(16)
        .padStart(2, '0');

    const hex6 = HEX6.exec(color);

    if (hex6) {
        return `#${hex6[1]}${alphaHex}`;
    }

    const hex3 = HEX3.exec(color);

    if (hex3) {
        const [, r = '', g = '', b = ''] = hex3;

        return `#${r}${r}${g}${g}${b}${b}${alphaHex}`;
    }

    const rgb = RGB.exec(color);

    if (rgb) {
        return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`;
    }

    return color;
}

const RGB_OR_RGBA = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+%?\s*)?\)$/i;

/** The red, green and blue channels (0 to 255) of a hash or rgb/rgba colour; black otherwise. */
function parseChannels(color: string): [number, number, number] {
    const hex6 = HEX6.exec(color);

    if (hex6) {
        const digits = hex6[1] ?? '';

        return [0, 2, 4].map(start => parseInt(digits.slice(start, start + 2), 16)) as [
            number,
            number,
            number,
        ];
    }

    const hex3 = HEX3.exec(color);

    if (hex3) {
        return [hex3[1], hex3[2], hex3[3]].map(digit => parseInt(`${digit}${digit}`, 16)) as [
            number,
            number,
            number,
        ];
    }

    const rgb = RGB_OR_RGBA.exec(color);

    if (rgb) {
        return [rgb[1], rgb[2], rgb[3]].map(channel => Math.min(255, Number(channel))) as [
            number,
            number,
            number,
        ];
    }

    return [0, 0, 0];
}

function linearise(channel: number): number {
    const c = channel / 255;

    return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/**
 * Whether light text reads better than dark text on the colour: its relative luminance is at
 * most 0.179. A colour that does not parse counts as black, so it is dark.
 */
export function isDarkColor(color: string): boolean {
    const [r, g, b] = parseChannels(color).map(linearise) as [number, number, number];

    return 0.2126 * r + 0.7152 * g + 0.0722 * b <= 0.179;
}

/**
 * One record holding every property of a style argument: nothing gives an empty record, an
 * array is flattened (nested arrays too) with later properties winning, and a record is
 * returned as it is.
 */
export function styleTypeToObject<T extends object>(style: StyleType<T>): Partial<T> {
    if (isUnset(style)) {
        return {};
    }
    if (!Array.isArray(style)) {
        return style as T;
    }

    const result: Partial<T> = {};

    for (const element of style as ReadonlyArray<StyleType<T>>) {
        Object.assign(result, styleTypeToObject(element));
    }

    return result;
}
