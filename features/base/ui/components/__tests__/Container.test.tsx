/*
 * Checks which wrapper and touch mode Container picks from its handlers and its touchFeedback
 * flag, and what it does with the remaining properties. Most expectations read the view found by
 * its test id, then look for the touchable component types in the tree. Handlers are exercised by
 * firing events at the children, which travel up to the closest ancestor that handles them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableHighlight, TouchableWithoutFeedback, View } from 'react-native';

import { Container } from '../Container';

/**
 * Throws when the box is not drawn, so the invisible case queries the id directly instead.
 */
function containerView() {
    return screen.getByTestId('box');
}

describe('Container', () => {
    it('draws nothing when not visible, whatever its children', () => {
        // A press handler is given on purpose: being invisible has to win over being pressable.
        render(
            <Container onClick={jest.fn()} testID="box" visible={false}>
                <Text>inside</Text>
            </Container>,
        );

        expect(screen.queryByTestId('box')).toBeNull();
        expect(screen.queryByText('inside')).toBeNull();
    });

    // Columns are the case name, the properties, the expected touchable and the expected touch
    // mode. With 'box-none' the box takes no touches itself but its children still do. A handler
    // brings the highlight unless touchFeedback is false, and touchFeedback alone is enough to
    // bring it without a handler.
    it.each([
        ['no handler', {}, null, 'box-none'],
        ['a press handler', { onClick: jest.fn() }, TouchableHighlight, 'auto'],
        ['only a long press handler', { onLongPress: jest.fn() }, TouchableHighlight, 'auto'],
        [
            'a press handler without feedback',
            { onClick: jest.fn(), touchFeedback: false },
            TouchableWithoutFeedback,
            'auto',
        ],
        ['feedback but no handler', { touchFeedback: true }, TouchableHighlight, 'auto'],
    ])('with %s', (_case, props, wrapper, pointerEvents) => {
        render(<Container {...props} testID="box" />);

        expect(containerView().props.pointerEvents).toBe(pointerEvents);
        if (wrapper) {
            expect(screen.UNSAFE_getAllByType(wrapper)).toHaveLength(1);
        } else {
            // A plain box must have neither touchable, so both types are looked for.
            expect(screen.UNSAFE_queryAllByType(TouchableHighlight)).toHaveLength(0);
            expect(screen.UNSAFE_queryAllByType(TouchableWithoutFeedback)).toHaveLength(0);
        }
    });

    it('lets the caller choose the touch mode', () => {
        render(<Container pointerEvents="none" testID="box" />);

        // With no handler the mode would be 'box-none', so 'none' shows that the caller's value
        // overrides the computed one.
        expect(containerView().props.pointerEvents).toBe('none');
    });

    it('calls the long press handler on a long press and nothing on a press', () => {
        const onLongPress = jest.fn();

        render(
            <Container onLongPress={onLongPress}>
                <Text>hold</Text>
            </Container>,
        );
        // The text has no handler of its own and the container has no press handler, so this press
        // finds nothing to call.
        fireEvent.press(screen.getByText('hold'));
        expect(onLongPress).not.toHaveBeenCalled();

        fireEvent(screen.getByText('hold'), 'longPress');
        expect(onLongPress).toHaveBeenCalledTimes(1);
    });

    it('hands the press to its handler, with its label on the touchable', () => {
        const onClick = jest.fn();

        render(
            <Container accessibilityLabel="Open" onClick={onClick} underlayColor="#123456">
                <Text>open</Text>
            </Container>,
        );
        fireEvent.press(screen.getByLabelText('Open'));

        expect(onClick).toHaveBeenCalledTimes(1);
        expect(screen.UNSAFE_getByType(TouchableHighlight).props.underlayColor).toBe('#123456');
    });

    it('drops the accessibility label when nothing can be pressed, while its children keep their touches', () => {
        const onPress = jest.fn();

        render(
            <Container accessibilityLabel="Plain" accessible testID="box">
                <Text onPress={onPress}>child</Text>
            </Container>,
        );

        // Neither accessible nor the label reaches the view, because no handler makes the
        // container pressable. The press below still gets to the child's own handler.
        expect(screen.queryByLabelText('Plain')).toBeNull();
        expect(containerView().props.accessible).toBeUndefined();
        fireEvent.press(screen.getByText('child'));
        expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('passes other view properties through and leaves its own out', () => {
        render(<Container nativeID="native" testID="box" touchFeedback={false} />);

        const view = screen.UNSAFE_getByType(View);

        expect(view.props.nativeID).toBe('native');
        expect(view.props).not.toHaveProperty('touchFeedback');
        // No visible property was passed here, so this also shows that a default for it does not
        // leak to the view.
        expect(view.props).not.toHaveProperty('visible');
    });
});
