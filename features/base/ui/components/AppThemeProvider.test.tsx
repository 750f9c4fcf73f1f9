/*
 * Renders kit components inside `AppThemeProvider` and checks what reaches the screen: the
 * button's fill and label colours, the glyph drawn for an icon given by name, and the palette seen
 * through `useTheme`. Expected values are read from `NativeTheme` and the glyph map, so a change
 * of palette or font needs no edit here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import glyphMap from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';

import { Glyph } from '../../icons';
import NativeTheme from '../theme';
import type { INativeTheme } from '../types';

import { AppThemeProvider } from './AppThemeProvider';

/**
 * A component because `useTheme` is a hook and has to run beneath the provider; it turns one
 * palette token into text that a query can read.
 */
function ThemeProbe() {
    const theme = useTheme<INativeTheme>();

    return <Text testID="probe">{theme.palette.action01}</Text>;
}

describe('AppThemeProvider', () => {
    it('lets the kit buttons draw from the theme', () => {
        const onPress = jest.fn();

        render(
            <AppThemeProvider>
                <Button mode="contained" onPress={onPress} testID="join">
                    Join
                </Button>
            </AppThemeProvider>,
        );

        fireEvent.press(screen.getByText('Join'));
        expect(onPress).toHaveBeenCalledTimes(1);

        // The kit derives this id from the button's `testID` for the surface around it, which
        // carries the fill. Flattening merges nested style arrays, so the colour that wins is
        // compared.
        const container = StyleSheet.flatten(screen.getByTestId('join-container').props.style);

        expect(container.backgroundColor).toBe(NativeTheme.palette.action01);
        expect(StyleSheet.flatten(screen.getByText('Join').props.style).color).toBe(
            NativeTheme.palette.text01,
        );
    });

    it('draws the icons the kit names with the glyphs of the app font', () => {
        render(
            <AppThemeProvider>
                <Button icon="microphone" mode="contained" onPress={jest.fn()}>
                    Unmute
                </Button>
            </AppThemeProvider>,
        );

        expect(screen.UNSAFE_getByType(Glyph).props.name).toBe('microphone');
        // An icon font draws each icon as one character, so the mapped code point has to appear as
        // text.
        expect(screen.getByText(String.fromCodePoint(glyphMap.microphone))).toBeTruthy();
    });

    it('hands the whole theme, tokens included, to what it wraps', () => {
        render(
            <AppThemeProvider>
                <ThemeProbe />
            </AppThemeProvider>,
        );

        expect(screen.getByTestId('probe')).toHaveTextContent(NativeTheme.palette.action01);
    });
});
