/*
 * Draws one callee, handed in complete as `_callee`, as a see-through layer over its parent. It
 * keeps no state, so whoever renders it decides when it appears and goes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar } from '../../base/avatar';
import { ColorPalette } from '../../base/styles';
import { PresenceLabel } from '../../presence-status';

import { CALLING } from '../constants';
import type { ICalleeInfo } from '../types';

/**
 * Absolute position with all four edges at 0 stretches the layer over its parent, and the opacity
 * of 0.8 fades the avatar and texts along with the background.
 */
const styles = StyleSheet.create({
    overlay: {
        alignItems: 'center',
        backgroundColor: ColorPalette.black,
        bottom: 0,
        flexDirection: 'column',
        justifyContent: 'center',
        left: 0,
        opacity: 0.8,
        position: 'absolute',
        right: 0,
        top: 0,
    },
    text: { color: ColorPalette.white, fontSize: 18, marginTop: 8 },
});

export interface ICalleeRingOverlayProps {
    /** The party being rung. */
    _callee: ICalleeInfo;
}

/** Covers the conference while a called party is being rung: its avatar, call state and name. */
export function CalleeRingOverlay({ _callee }: ICalleeRingOverlayProps) {
    // A callee without a status falls back to CALLING as its default presence.
    return (
        <View style={styles.overlay} testID="ringOverlay">
            <Avatar displayName={_callee.name} participantId={_callee.id} size={120} />
            <PresenceLabel defaultPresence={_callee.status ?? CALLING} participantID={_callee.id} style={styles.text} />
            <Text style={styles.text}>{_callee.name}</Text>
        </View>
    );
}
