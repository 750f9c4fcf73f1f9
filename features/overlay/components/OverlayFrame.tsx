/*
 * Fills its parent with the theme's background colour and insets only the children by the safe
 * area, so the colour also reaches behind notches and system bars. It covers the screen only where
 * its parent does.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NativeTheme } from '../../base/ui';

const styles = StyleSheet.create({
    container: {
        ...StyleSheet.absoluteFill,
        backgroundColor: NativeTheme.palette.ui00,
    },
    safeArea: {
        flex: 1,
    },
});

/** A view over the whole screen, for an overlay's content. */
export function OverlayFrame({ children }: { children?: ReactNode }) {
    return (
        <View style={styles.container} testID="overlay.frame">
            <SafeAreaView style={styles.safeArea}>{children}</SafeAreaView>
        </View>
    );
}
