import React, { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { type Edges, SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardAvoidingFrame } from './KeyboardAvoidingFrame';

export interface IScreenFrameProps {
    /** Accepted from screens written for frames that pad their bottom; this frame does not. */
    addBottomPadding?: boolean;
    children?: ReactNode;
    contentContainerStyle?: StyleProp<ViewStyle>;
    disableForcedKeyboardDismiss?: boolean;

    /** Drawn below the safe-area content. */
    footerComponent?: () => ReactNode;
    hasBottomTextInput?: boolean;
    hasTabNavigator?: boolean;

    /** The safe-area edges the content stays inside. */
    safeAreaInsets?: Edges;
    style?: StyleProp<ViewStyle>;
}

const DEFAULT_EDGES: Edges = ['left', 'right'];

/** The frame of a full screen: inside the safe area and above the on-screen keyboard. */
export function ScreenFrame({
    children,
    contentContainerStyle,
    disableForcedKeyboardDismiss = false,
    footerComponent,
    hasBottomTextInput = false,
    hasTabNavigator = false,
    safeAreaInsets = DEFAULT_EDGES,
    style,
}: IScreenFrameProps) {
    return (
        <View style={styles.zurvoScreenContainer}>
            <KeyboardAvoidingFrame
                contentContainerStyle={contentContainerStyle}
                disableForcedKeyboardDismiss={disableForcedKeyboardDismiss}
                hasBottomTextInput={hasBottomTextInput}
                hasTabNavigator={hasTabNavigator}
                style={style}
            >
                <SafeAreaView edges={safeAreaInsets} style={styles.safeArea}>
                    {children}
                </SafeAreaView>
                {footerComponent?.()}
            </KeyboardAvoidingFrame>
        </View>
    );
}

export const styles = StyleSheet.create({
    safeArea: {
        flex: 1,
    },
    zurvoScreenContainer: {
        flex: 1,
    },
});

export default ScreenFrame;
