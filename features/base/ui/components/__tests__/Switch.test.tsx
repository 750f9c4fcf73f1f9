/*
 * Checks what Switch passes to the React Native switch underneath: the colours, the value and the
 * change handler. The kit's switch needs its theme, so the tests draw inside the provider and then
 * read the properties of the native one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Switch as NativeSwitch } from 'react-native';

import BaseTheme from '../../theme';
import { AppThemeProvider } from '../AppThemeProvider';
import { type ISwitchProps, Switch } from '../Switch';

const { palette } = BaseTheme;

/**
 * Returns the native switch of this first drawing. A test that wants the state after an event
 * looks it up again.
 */
function draw(props: ISwitchProps) {
    render(
        <AppThemeProvider>
            <Switch {...props} />
        </AppThemeProvider>,
    );

    return screen.UNSAFE_getByType(NativeSwitch);
}

describe('Switch', () => {
    // The first row passes no colours and gets the theme's; the second shows that given ones
    // replace them completely.
    it.each([
        [
            'the theme colours',
            {},
            palette.icon01,
            { false: palette.switch01Disabled, true: palette.action01 },
        ],
        [
            'the given colours',
            { thumbColor: 'red', trackColor: { false: 'grey', true: 'blue' } },
            'red',
            { false: 'grey', true: 'blue' },
        ],
    ])('draws in %s', (_case, colors, thumb, track) => {
        const drawn = draw({ checked: true, ...colors });

        expect(drawn.props.value).toBe(true);
        expect(drawn.props.thumbColor).toBe(thumb);
        expect(drawn.props.trackColor).toEqual(track);
    });

    it('reports the new value of a flip and keeps showing the one it is given', () => {
        const onChange = jest.fn();
        const drawn = draw({ checked: false, onChange });

        fireEvent(drawn, 'valueChange', true);

        expect(onChange).toHaveBeenCalledWith(true);
        // The owner never passed the new value back, so the switch still shows false after
        // reporting true.
        expect(screen.UNSAFE_getByType(NativeSwitch).props.value).toBe(false);
    });

    it('takes no flip while disabled', () => {
        const onChange = jest.fn();
        const drawn = draw({ checked: false, disabled: true, onChange });

        expect(drawn.props.disabled).toBe(true);
        // A handler was given, yet none arrives at the native switch, so a flip has nothing to
        // call while disabled.
        expect(drawn.props.onValueChange).toBeUndefined();
    });
});
