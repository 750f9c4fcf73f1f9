/*
 * Checks when the sheet asks to be closed and what its modal does once it is hidden. The tests
 * drive it through `show` and `onHide`: a tap outside or the back button must call `onHide`, and a
 * rerender with `show` off must hide the content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';

import { SlidingView } from '../components/SlidingView';

function draw(show: boolean, onHide = jest.fn()) {
    const view = render(
        <SlidingView onHide={onHide} show={show}>
            <Text>sheet</Text>
        </SlidingView>,
    );

    return { onHide, view };
}

describe('SlidingView', () => {
    it('runs the cancel step on a tap above it, not on a tap inside it', () => {
        const { onHide } = draw(true);

        fireEvent.press(screen.getByText('sheet'));
        // Both presses share one mock, so the inside press has to be checked before the outside
        // one calls it.
        expect(onHide).not.toHaveBeenCalled();

        fireEvent.press(screen.getByTestId('slidingView.outside'));
        expect(onHide).toHaveBeenCalledTimes(1);
    });

    it('runs the cancel step on the back button', () => {
        const { onHide } = draw(true);

        // React Native's modal reports Android's back button through `onRequestClose`, which this
        // event triggers.
        fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
        expect(onHide).toHaveBeenCalledTimes(1);
    });

    it('slides out when it is no longer shown', () => {
        const { view } = draw(true);

        expect(screen.getByText('sheet')).toBeTruthy();
        expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({ animationType: 'slide', visible: true });

        view.rerender(
            <SlidingView onHide={jest.fn()} show={false}>
                <Text>sheet</Text>
            </SlidingView>,
        );
        expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
        expect(screen.queryByText('sheet')).toBeNull();
    });
});
