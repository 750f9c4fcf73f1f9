import React, { type ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface ISlidingViewProps {
    children?: ReactNode;

    /** The cancel step: a tap outside the view or the back button runs it. */
    onHide?: () => void;

    /** The edge the view slides in from. */
    position?: 'bottom';

    /** False slides the view out. */
    show: boolean;
    style?: StyleProp<ViewStyle>;
}

/** A view sliding in from the bottom edge over the screen, as bottom sheets are drawn. */
export function SlidingView({ children, onHide, show, style }: ISlidingViewProps) {
    return (
        <Modal animationType="slide" onRequestClose={onHide} transparent visible={show}>
            <View style={styles.frame}>
                <Pressable
                    accessibilityRole="button"
                    onPress={onHide}
                    style={styles.outside}
                    testID="slidingView.outside"
                />
                <View style={style}>{children}</View>
            </View>
        </Modal>
    );
}

const styles = StyleSheet.create({
    frame: {
        flex: 1,
        flexDirection: 'column',
        justifyContent: 'flex-end',
    },
    outside: {
        flex: 1,
    },
});

export default SlidingView;
