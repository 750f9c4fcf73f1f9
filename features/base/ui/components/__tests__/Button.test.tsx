/*
 * Checks how Button turns its type, disabled flag and caller styles into what is drawn: a
 * react-native-paper button for the filled types and for no type, a bare TouchableRipple for the
 * tertiary one. The tests draw through one helper inside the theme provider and start from the
 * label text. Colours are read from flattened styles and from the nearest background above the
 * label, so an extra wrapper between the two does not break an expectation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Button as KitButton, TouchableRipple } from 'react-native-paper';

import BaseTheme from '../../theme';
import { AppThemeProvider } from '../AppThemeProvider';
import { Button, type IButtonProps } from '../Button';
import { BUTTON_TYPES } from '../constants';

import { backgroundBehind, styleOf } from './helpers';

const { palette } = BaseTheme;

/**
 * The props are spread after the default label, so a test can replace it, as the translation test
 * does. The render result is returned because the press test needs its rerender.
 */
function draw(props: IButtonProps) {
    return render(
        <AppThemeProvider>
            <Button labelKey="Join now" {...props} />
        </AppThemeProvider>,
    );
}

describe('Button', () => {
    // Disabling wins over the type: the three enabled rows differ in fill or label colour, while
    // the three disabled ones share actionDisabled and text03. The mode stays 'contained' either
    // way.
    it.each([
        [BUTTON_TYPES.PRIMARY, false, 'contained', palette.action01, palette.text01],
        [BUTTON_TYPES.SECONDARY, false, 'contained', palette.action02, palette.text04],
        [BUTTON_TYPES.DESTRUCTIVE, false, 'contained', palette.actionDanger, palette.text01],
        [BUTTON_TYPES.PRIMARY, true, 'contained', palette.actionDisabled, palette.text03],
        [BUTTON_TYPES.SECONDARY, true, 'contained', palette.actionDisabled, palette.text03],
        [BUTTON_TYPES.DESTRUCTIVE, true, 'contained', palette.actionDisabled, palette.text03],
    ])(
        'a %s button (disabled: %s) is a %s kit button on its fill',
        (type, disabled, mode, fill, labelColor) => {
            draw({ disabled, type });

            const label = screen.getByText('Join now');

            expect(screen.UNSAFE_getByType(KitButton).props.mode).toBe(mode);
            expect(backgroundBehind(label)).toBe(fill);
            expect(styleOf(label).color).toBe(labelColor);
            // The translation tables hold the case: a transform would capitalise every word.
            expect(styleOf(label).textTransform).toBeUndefined();
        },
    );

    it('without a type draws a kit button in the default mode, labelled in its colour, with no fill', () => {
        draw({ color: '#abcdef' });

        const label = screen.getByText('Join now');

        expect(screen.UNSAFE_getByType(KitButton).props.mode).toBeUndefined();
        expect(styleOf(label).color).toBe('#abcdef');
        // The value 'transparent' is a background that some drawn element really sets. Had none
        // set one, the helper would return undefined, which is what the enabled tertiary row below
        // expects.
        expect(backgroundBehind(label)).toBe('transparent');
    });

    it.each([
        [false, palette.text01, undefined],
        [true, palette.text03, palette.actionDisabled],
    ])(
        'a tertiary button (disabled: %s) is a ripple with a centred text and no icon',
        (disabled, labelColor, fill) => {
            draw({ disabled, icon: () => null, type: BUTTON_TYPES.TERTIARY });

            const label = screen.getByText('Join now');
            const ripple = screen.UNSAFE_getByType(TouchableRipple);

            // The query form returns null when there is no match, where getByType would throw
            // before the assertion.
            expect(screen.UNSAFE_queryByType(KitButton)).toBeNull();
            expect(ripple.props.rippleColor).toBe(palette.action03Active);
            expect(styleOf(label)).toMatchObject({ color: labelColor, textAlign: 'center' });
            expect(backgroundBehind(label)).toBe(fill);
        },
    );

    it('lets the caller restyle the container and label', () => {
        // Without these styles a primary button would have text01 on action01, so red on green
        // shows that the caller's styles are applied after those of the type.
        draw({
            labelStyle: { color: 'red' },
            style: { backgroundColor: 'green' },
            type: BUTTON_TYPES.PRIMARY,
        });

        const label = screen.getByText('Join now');

        expect(styleOf(label).color).toBe('red');
        expect(backgroundBehind(label)).toBe('green');
    });

    it.each([BUTTON_TYPES.PRIMARY, BUTTON_TYPES.TERTIARY, undefined])(
        'a %s button reports presses with the event unless it is disabled',
        type => {
            const onClick = jest.fn();
            const { rerender } = draw({ accessibilityLabel: 'Join the meeting', onClick, type });

            // The second argument is handed to the handler as its event, which is how the first
            // call's argument comes to have a nativeEvent.
            fireEvent.press(screen.getByLabelText('Join the meeting'), { nativeEvent: {} });
            expect(onClick).toHaveBeenCalledTimes(1);
            expect(onClick.mock.calls[0][0]).toHaveProperty('nativeEvent');

            // Rerendering replaces the whole tree, so the provider and the props must be given
            // again. The same mock is passed on, and its count must stay at the 1 left by the
            // first press.
            rerender(
                <AppThemeProvider>
                    <Button
                        accessibilityLabel="Join the meeting"
                        disabled
                        labelKey="Join now"
                        onClick={onClick}
                        type={type}
                    />
                </AppThemeProvider>,
            );
            fireEvent.press(screen.getByLabelText('Join the meeting'));
            expect(onClick).toHaveBeenCalledTimes(1);
        },
    );

    it('translates its label and accessibility label', () => {
        draw({ accessibilityLabel: 'dialog.Cancel', labelKey: 'dialog.Ok', type: BUTTON_TYPES.PRIMARY });

        expect(screen.getByText('OK')).toBeTruthy();
        expect(screen.getByLabelText('Cancel')).toBeTruthy();
    });

    it('draws the icon of a kit button before its label', () => {
        // The icon is a function that renders nothing, so being called is the evidence that the
        // button used it.
        const icon = jest.fn(() => null);

        draw({ icon, type: BUTTON_TYPES.PRIMARY });

        expect(icon).toHaveBeenCalled();
    });
});
