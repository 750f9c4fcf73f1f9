/*
 * Checks the colours, size and press handling of IconButton for each button type, for no type and
 * for the disabled state. One helper renders the button and returns the flattened container and
 * glyph styles with the ripple's properties, so a test compares plain values. Presses are fired at
 * the element that carries the accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TouchableRipple } from 'react-native-paper';

import { IconMic } from '../../../icons';
import BaseTheme from '../../theme';
import { BUTTON_TYPES } from '../constants';
import { IconButton, type IIconButtonProps } from '../IconButton';

import { styleOf } from './helpers';

const { palette, spacing } = BaseTheme;

/**
 * The label 'Mute' is how the container is found, so a test that overrides it would break the
 * lookup below.
 */
function draw(props: Partial<IIconButtonProps>) {
    render(<IconButton accessibilityLabel="Mute" src={IconMic} {...props} />);

    const ripple = screen.UNSAFE_getByType(TouchableRipple);
    // The glyph is a character of an icon font and the one text drawn, so a pattern matching any
    // character finds it. A second text would make this lookup throw.
    const glyph = screen.getByText(/./);

    return { container: styleOf(screen.getByLabelText('Mute')), glyph: styleOf(glyph), ripple: ripple.props };
}

describe('IconButton', () => {
    // The same color and tapColor are passed in all rows, yet they show only in the row without a
    // type. A primary button, for example, ignores '#00ff00' and draws its icon in icon01.
    it.each([
        [BUTTON_TYPES.PRIMARY, palette.icon01, palette.action01, palette.action01],
        [BUTTON_TYPES.SECONDARY, palette.icon04, palette.action02, palette.action02],
        [BUTTON_TYPES.TERTIARY, palette.icon01, undefined, palette.action03],
        [undefined, '#00ff00', undefined, '#0000ff'],
    ])(
        'a %s button draws its icon in its colour, on its container, with its ripple',
        (type, iconColor, fill, ripple) => {
            const drawn = draw({ color: '#00ff00', tapColor: '#0000ff', type });

            expect(drawn.glyph).toMatchObject({ color: iconColor, fontSize: 20 });
            expect(drawn.container.backgroundColor).toBe(fill);
            expect(drawn.ripple.rippleColor).toBe(ripple);
            // The fixed square of spacing[7] is expected of typed buttons; the untyped one is left
            // out of this check.
            if (type) {
                expect(drawn.container).toMatchObject({ height: spacing[7], width: spacing[7] });
            }
        },
    );

    // Disabling overrides both the type's colours and the caller's, so the four cases share one
    // set of expectations.
    it.each([BUTTON_TYPES.PRIMARY, BUTTON_TYPES.SECONDARY, BUTTON_TYPES.TERTIARY, undefined])(
        'a disabled %s button is dimmed, shows no ripple and takes no press',
        type => {
            const onPress = jest.fn();
            const drawn = draw({ color: '#00ff00', disabled: true, onPress, tapColor: '#0000ff', type });

            expect(drawn.glyph.color).toBe(palette.icon03);
            expect(drawn.container.backgroundColor).toBe(palette.disabled01);
            expect(drawn.ripple.rippleColor).toBe('transparent');

            fireEvent.press(screen.getByLabelText('Mute'));
            expect(onPress).not.toHaveBeenCalled();
        },
    );

    it('keeps its icon at 20 whatever size it is asked for, and puts the caller style last', () => {
        const onPress = jest.fn();
        // Two opposite rules in one drawing: the requested size of 48 is ignored and the glyph
        // stays at 20, while the caller's red replaces the action01 fill of the primary type.
        const drawn = draw({
            onPress,
            size: 48,
            style: { backgroundColor: 'red' },
            type: BUTTON_TYPES.PRIMARY,
        });

        expect(drawn.glyph.fontSize).toBe(20);
        expect(drawn.container.backgroundColor).toBe('red');

        fireEvent.press(screen.getByLabelText('Mute'));
        expect(onPress).toHaveBeenCalledTimes(1);
    });
});
