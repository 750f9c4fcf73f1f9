import { HeaderHeightContext } from '@react-navigation/elements';
import React, { type ReactNode, useContext } from 'react';
import { Keyboard, KeyboardAvoidingView, type StyleProp, StatusBar, StyleSheet, type ViewStyle } from 'react-native';

/** Height of the tab bar of the screens that sit in tabs. */
export const TAB_BAR_HEIGHT = 48;

export interface IKeyboardAvoidingFrameProps {
    children?: ReactNode;
    contentContainerStyle?: StyleProp<ViewStyle>;

    /** A tap on the frame leaves the keyboard open. */
    disableForcedKeyboardDismiss?: boolean;

    /** The screen has a text field at its bottom. */
    hasBottomTextInput?: boolean;

    /** The screen sits in a tab navigator, whose bar the keyboard also covers. */
    hasTabNavigator?: boolean;
    style?: StyleProp<ViewStyle>;
}

const claimTouch = () => true;

// The frame fills the screen. Android's layout would grow a frame sized by its content to the
// flexible content inside it; a browser keeps it at the content's height, so a scroll view in
// it (the settings) grew past the screen and could not scroll.
const styles = StyleSheet.create({
    fill: { flex: 1 },
});

/** The keyboard's vertical offset for a frame below these bars. */
export function keyboardOffset(
    headerHeight: number,
    statusBarHeight: number,
    hasBottomTextInput: boolean,
    hasTabNavigator: boolean,
): number {
    return headerHeight + (hasBottomTextInput ? statusBarHeight : 0) + (hasTabNavigator ? TAB_BAR_HEIGHT : 0);
}

/** A frame that keeps its content above the on-screen keyboard. */
export function KeyboardAvoidingFrame({
    children,
    contentContainerStyle,
    disableForcedKeyboardDismiss = false,
    hasBottomTextInput = false,
    hasTabNavigator = false,
    style,
}: IKeyboardAvoidingFrameProps) {
    // Outside a navigator with a header there is no header to stay below.
    const headerHeight = useContext(HeaderHeightContext) ?? 0;
    const offset = keyboardOffset(
        headerHeight,
        StatusBar.currentHeight ?? 0,
        hasBottomTextInput,
        hasTabNavigator,
    );

    return (
        <KeyboardAvoidingView
            behavior="height"
            contentContainerStyle={contentContainerStyle}
            enabled
            keyboardVerticalOffset={offset}

            // A tap that no child takes closes the keyboard when it is released.
            onResponderRelease={disableForcedKeyboardDismiss ? undefined : Keyboard.dismiss}
            onStartShouldSetResponder={disableForcedKeyboardDismiss ? undefined : claimTouch}
            style={[styles.fill, style]}
        >
            {children}
        </KeyboardAvoidingView>
    );
}

export default KeyboardAvoidingFrame;
