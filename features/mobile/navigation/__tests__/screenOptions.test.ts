/*
 * Checks the exported header options as plain data, mostly without mounting a navigator. Records
 * with a visible header are picked out of the module's exports, and their title and control
 * colours are measured against the background they are drawn on. A new export with a visible
 * header is therefore covered without any change here. The close controls are rendered alone to
 * check their accessible name.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import * as options from '../components/screenOptions';

/** The channels of "#rgb", "#rrggbb" or "rgb(r, g, b)". */
function channels(colour: string): number[] {
    const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];

    if (hex) {
        // Short form doubles each digit: "#fa0" gives "ff", "aa", "00", hence 255, 170, 0.
        const digits = hex.length === 3 ? [...hex].map(digit => digit + digit) : hex.match(/../g)!;

        return digits.map(pair => parseInt(pair, 16));
    }
    // An alpha value is accepted but ignored, so the colour counts as opaque.
    const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);

    if (!rgb) {
        throw new Error(`not a colour this test reads: ${colour}`);
    }

    return rgb.slice(1, 4).map(Number);
}

/** The contrast ratio of two colours, 1 (none) to 21 (black on white). */
function contrast(a: string, b: string): number {
    // Relative luminance as WCAG defines it: black gives 0 and white gives 1, so their contrast is
    // 1.05 / 0.05 = 21.
    const luminance = (colour: string) => {
        const [r, g, bl] = channels(colour).map(value => {
            const c = value / 255;

            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });

        return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
    };
    // Sorting puts the lighter colour first, so the order of the arguments does not matter.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);

    return (light! + 0.05) / (dark! + 0.05);
}

/**
 * Only an explicit headerShown of true counts; a record that leaves it out is not checked.
 */
const shownHeaders = Object.entries(options).filter(
    (entry): entry is [string, StackNavigationOptions] =>
        typeof entry[1] === 'object' && (entry[1] as StackNavigationOptions).headerShown === true,
);

describe('screen options', () => {
    it('include the headers of the welcome page and the settings links', () => {
        // Guards the filter above: a record that lost its headerShown would otherwise drop out of
        // the contrast checks unnoticed.
        expect(shownHeaders.map(([name]) => name)).toEqual(
            expect.arrayContaining(['linkScreenOptions', 'welcomeScreenOptions', 'presentationScreenOptions']),
        );
    });

    it.each(shownHeaders)('%s draws its title and controls legibly on its header', (_name, record) => {
        const header = StyleSheet.flatten(record.headerStyle) as { backgroundColor?: string } | undefined;
        // Without a background of its own a header takes the container theme's card colour.
        const background = header?.backgroundColor ?? options.navigationContainerTheme.colors.card;
        const title = (StyleSheet.flatten(record.headerTitleStyle) as { color?: string } | undefined)?.color;

        expect(contrast(title ?? options.navigationContainerTheme.colors.text, background)).toBeGreaterThanOrEqual(3);
        // Without a tint of its own there is no colour in the record to measure.
        if (record.headerTintColor !== undefined) {
            expect(contrast(record.headerTintColor, background)).toBeGreaterThanOrEqual(3);
        }
    });
});

describe('the header close control', () => {
    it.each([
        ['a screen presented over the meeting (car mode)', options.carmodeScreenOptions],
        ['the dial-in summary', options.dialInSummaryScreenOptions],
    ])('of %s is a button named for screen readers', (_name, record) => {
        const headerLeft = record.headerLeft as (props: object) => ReactElement;

        render(headerLeft({}));
        expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    });
});
