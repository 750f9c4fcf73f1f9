/*
 * Checks where Icon takes its colour and size from, how it splits a style between the glyph and
 * its container, and how it answers presses and keys. The glyph is found by the id given to Icon,
 * the container by containerId. Key events are fired at the container, which decides between the
 * click handler and the key handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { IconMic } from '../../../icons';
import { Icon } from '../Icon';

/**
 * Flattening merges a style list into one object, so the tests can compare plain values.
 */
function drawing() {
    return StyleSheet.flatten(screen.getByTestId('glyph').props.style);
}

describe('Icon', () => {
    // Properties beat the style, and the style beats the defaults of white and 36. In a list the
    // last entry wins: red followed by green gives green, while the size of 20 from the middle
    // entry survives.
    it.each([
        ['the properties', { color: 'blue', size: 12, style: { color: 'red', fontSize: 20 } }, 'blue', 12],
        ['the style', { style: { color: 'red', fontSize: 20 } }, 'red', 20],
        ['a style list', { style: [{ color: 'red' }, { fontSize: 20 }, { color: 'green' }] }, 'green', 20],
        ['nothing', {}, 'white', 36],
    ])('takes colour and size from %s', (_case, props, color, size) => {
        render(<Icon id="glyph" src={IconMic} {...props} />);

        expect(drawing()).toMatchObject({ color, fontSize: size });
    });

    it('gives the rest of the style and the container id to its container', () => {
        render(<Icon containerId="holder" id="glyph" src={IconMic} style={{ color: 'red', margin: 4 }} />);

        const container = screen.UNSAFE_getByProps({ id: 'holder' });

        // An exact comparison: the colour must be gone from the container, as it belongs to the
        // glyph, and the margin of 4 must remain.
        expect(StyleSheet.flatten(container.props.style)).toEqual({ margin: 4 });
    });

    it('is pressable when it has a press handler', () => {
        const onClick = jest.fn();

        render(<Icon id="glyph" onClick={onClick} src={IconMic} />);
        fireEvent.press(screen.getByTestId('glyph'));

        expect(onClick).toHaveBeenCalledTimes(1);
    });

    // The %j in the title prints the key as JSON, so the space key shows up in quotes.
    it.each([
        ['Enter', true],
        [' ', true],
        ['a', false],
    ])('answers the key %j', (key, clicks) => {
        const onClick = jest.fn();
        const onKeyPress = jest.fn();
        const preventDefault = jest.fn();
        const event = { key, preventDefault };

        render(<Icon containerId="holder" onClick={onClick} onKeyPress={onKeyPress} src={IconMic} />);
        fireEvent(screen.UNSAFE_getByProps({ id: 'holder' }), 'keyPress', event);

        // A key that clicks is used up: its default action is prevented and the key handler does
        // not hear of it. Other keys go to the key handler untouched.
        if (clicks) {
            expect(onClick).toHaveBeenCalledWith(event);
            expect(preventDefault).toHaveBeenCalled();
            expect(onKeyPress).not.toHaveBeenCalled();
        } else {
            expect(onClick).not.toHaveBeenCalled();
            expect(onKeyPress).toHaveBeenCalledWith(event);
        }
    });

    it('passes Enter on to the key handler when there is nothing to click', () => {
        const onKeyPress = jest.fn();

        render(<Icon containerId="holder" onKeyPress={onKeyPress} src={IconMic} />);
        // This event has no preventDefault, so calling it here would throw; without a click
        // handler Enter must be passed on as it is.
        fireEvent(screen.UNSAFE_getByProps({ id: 'holder' }), 'keyPress', { key: 'Enter' });

        expect(onKeyPress).toHaveBeenCalledTimes(1);
    });
});
