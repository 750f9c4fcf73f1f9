import React, { type ReactNode, useCallback, useRef } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
    /** Told the view's width and height whenever either changes (not when it only moves). */
    onDimensionsChanged: (width: number, height: number) => void;
    style?: StyleProp<ViewStyle>;
    testID?: string;
    children?: ReactNode;
};

const styles = StyleSheet.create({
    fill: { flex: 1 },
});

/** A view filling its parent that reports its own size. */
export function DimensionsDetector({ onDimensionsChanged, style, testID, children }: Props): ReactNode {
    const last = useRef<{ width: number; height: number } | undefined>(undefined);
    const onLayout = useCallback(
        ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
            const { width, height } = layout;

            if (last.current?.width !== width || last.current?.height !== height) {
                last.current = { width, height };
                onDimensionsChanged(width, height);
            }
        },
        [onDimensionsChanged],
    );

    return (
        <View onLayout={onLayout} style={[styles.fill, style]} testID={testID}>
            {children}
        </View>
    );
}
