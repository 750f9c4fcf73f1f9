import React, { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { TINTED_VIEW_DEFAULT } from '../../ui';

export interface ITintedViewProps {
    children?: ReactNode;

    /** Replaces the default tint (the app background at 80 % opacity). */
    style?: StyleProp<ViewStyle>;
}

/** A tint over the whole of its parent, with its children centred above it. */
export function TintedView({ children, style }: ITintedViewProps) {
    return (
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, TINTED_VIEW_DEFAULT, style]} />
            <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.content]}>
                {children}
            </View>
        </View>
    );
}

const styles = StyleSheet.create({
    content: {
        alignItems: 'center',
        justifyContent: 'center',
    },
});

export default TintedView;
