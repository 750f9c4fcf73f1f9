import React, { type ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTranslation } from '../../i18n';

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

/**
 * A view sliding in from the bottom edge over the screen, as bottom sheets are drawn. The view
 * is given the whole screen, so that what it holds can be sized against the screen (a sheet
 * at most three quarters of it); a tap on no part of it lands on the area behind, which hides it.
 */
export function SlidingView({ children, onHide, show, style }: ISlidingViewProps) {
    const { t } = useTranslation();

    return (
        <Modal animationType="slide" onRequestClose={onHide} transparent visible={show}>
            <View style={styles.fill}>
                <Pressable
                    accessibilityLabel={t('dialog.Cancel')}
                    accessibilityRole="button"
                    onPress={onHide}
                    style={styles.outside}
                    testID="slidingView.outside"
                />
                <View pointerEvents="box-none" style={[styles.fill, style]} testID="slidingView.content">
                    {children}
                </View>
            </View>
        </Modal>
    );
}

const styles = StyleSheet.create({
    fill: {
        flex: 1,
    },
    // What lies behind the view is dimmed: it cannot be reached while the view is up.
    outside: {
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        bottom: 0,
        left: 0,
        position: 'absolute',
        right: 0,
        top: 0,
    },
});

export default SlidingView;
