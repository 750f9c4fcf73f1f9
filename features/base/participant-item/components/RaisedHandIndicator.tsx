/*
 * Draws the hand icon centred in a small coloured square. It takes no props: the caller decides
 * whether to render it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconRaiseHand } from '../../icons';
import { Icon, NativeTheme } from '../../ui';

/**
 * The automatic left margin pushes the badge to the right, away from the name block beside it.
 */
const styles = StyleSheet.create({
    badge: {
        alignItems: 'center',
        backgroundColor: NativeTheme.palette.warning02,
        borderRadius: NativeTheme.shape.borderRadius,
        height: NativeTheme.spacing[4],
        justifyContent: 'center',
        marginLeft: 'auto',
        width: NativeTheme.spacing[4],
    },
});

/** The raised-hand badge of a participant row. */
export function RaisedHandIndicator() {
    return (
        <View style={styles.badge} testID="participants.item.raisedHand">
            <Icon color={NativeTheme.palette.uiBackground} size={16} src={IconRaiseHand} />
        </View>
    );
}
