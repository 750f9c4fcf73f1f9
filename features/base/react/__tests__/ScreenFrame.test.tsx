/*
 * Checks the frame around a screen's content: the offset it gives the keyboard-avoiding view, how
 * a tap closes the keyboard, and where the safe area and the footer sit. `draw` supplies the
 * header height through React Navigation's context, as a navigator would, and returns the
 * keyboard-avoiding view whose props the tests read. The status bar height is a shared static of
 * React Native, so it is set before each test and put back afterwards.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, KeyboardAvoidingView, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenFrame, type IScreenFrameProps } from '../components/ScreenFrame';

const HEADER = 56;
const STATUS_BAR = 24;

/**
 * A `null` header height leaves the provider out, as for a frame outside any navigator. Passing 0
 * instead would not exercise the missing context.
 */
function draw(props: Partial<IScreenFrameProps> = {}, headerHeight: number | null = HEADER) {
    const frame = (
        <ScreenFrame {...props}>
            <Text>content</Text>
        </ScreenFrame>
    );

    render(
        headerHeight === null ? (
            frame
        ) : (
            <HeaderHeightContext.Provider value={headerHeight}>{frame}</HeaderHeightContext.Provider>
        ),
    );

    return screen.UNSAFE_getByType(KeyboardAvoidingView);
}

describe('ScreenFrame', () => {
    // Read while the tests are being collected, before `beforeEach` first overwrites it, so the
    // value put back is the real one.
    const statusBarHeight = StatusBar.currentHeight;

    beforeEach(() => {
        StatusBar.currentHeight = STATUS_BAR;
    });

    afterEach(() => {
        StatusBar.currentHeight = statusBarHeight;
        jest.restoreAllMocks();
    });

    // Each row gives the props, the header height and the expected offset. The offset is the
    // header, plus the status bar for a bottom text field, plus 48 for the tab bar: with both, 56
    // + 24 + 48 = 128. Without a header the text field alone leaves 24, and bottom padding adds
    // nothing.
    it.each([
        ['below a header', {}, HEADER, HEADER],
        ['with a text field at the bottom', { hasBottomTextInput: true }, HEADER, HEADER + STATUS_BAR],
        ['in a tab navigator', { hasTabNavigator: true }, HEADER, HEADER + 48],
        ['with both', { hasBottomTextInput: true, hasTabNavigator: true }, HEADER, HEADER + STATUS_BAR + 48],
        ['outside any navigator', {}, null, 0],
        [
            'outside any navigator, with a text field at the bottom',
            { hasBottomTextInput: true },
            null,
            STATUS_BAR,
        ],
        ['with a bottom padding asked for', { addBottomPadding: true }, HEADER, HEADER],
    ])('keeps the keyboard offset %s', (_case, props, header, offset) => {
        const frame = draw(props, header);

        expect(frame.props).toMatchObject({
            behavior: 'height',
            enabled: true,
            keyboardVerticalOffset: offset,
        });
    });

    it('has no status bar height to add when the platform gives none', () => {
        // React Native gives this height on Android only. A missing one has to count as 0, or the
        // sum would be `NaN`.
        StatusBar.currentHeight = undefined;

        expect(draw({ hasBottomTextInput: true }, null).props.keyboardVerticalOffset).toBe(0);
    });

    it('closes the keyboard when a tap on the frame itself ends', () => {
        const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
        const frame = draw();

        // A view gets the release only after claiming the touch at its start, so closing the
        // keyboard needs both handlers.
        expect(frame.props.onStartShouldSetResponder()).toBe(true);
        fireEvent(frame, 'responderRelease');
        expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('leaves the keyboard open when asked to', () => {
        const frame = draw({ disableForcedKeyboardDismiss: true });

        // With neither handler set, the frame does not claim the tap at all.
        expect(frame.props.onStartShouldSetResponder).toBeUndefined();
        expect(frame.props.onResponderRelease).toBeUndefined();
    });

    it.each([
        ['the left and right edges by default', {}, ['left', 'right']],
        ['the edges it is given', { safeAreaInsets: ['top', 'bottom'] as const }, ['top', 'bottom']],
    ])('keeps the content inside %s', (_case, props, edges) => {
        draw(props as Partial<IScreenFrameProps>);

        expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual(edges);
    });

    it('draws the footer after the safe-area content, inside the keyboard frame', () => {
        const frame = draw({
            contentContainerStyle: { padding: 3 },
            footerComponent: () => <Text>footer</Text>,
            style: { margin: 2 },
        });
        // This relies on the frame having the safe area and the footer as its first two children,
        // in that order.
        const [safeArea, footer] = frame.props.children;

        expect(safeArea.type).toBe(SafeAreaView);
        // The footer element is the `Text` itself, so `footerComponent` is called as a function
        // and not mounted as a component, which would have no children here.
        expect(footer.props.children).toBe('footer');
        expect(frame.props).toMatchObject({ contentContainerStyle: { padding: 3 } });
        // The frame fills the screen, with the screen's own style over that.
        expect(StyleSheet.flatten(frame.props.style)).toEqual({ flex: 1, margin: 2 });
        expect(screen.getByText('footer')).toBeTruthy();
    });
});
