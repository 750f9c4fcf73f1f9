import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { IReduxState } from '../../base/redux';
import { isTestModeEnabled } from '../functions';

export interface ITestHintProps {
    /** What an automated test finds the hint by (its accessibility label). */
    id: string;
    value: string;
    onPress?: () => void;
}

// Out of the layout and transparent: people never see a hint, tests find and press it.
const styles = StyleSheet.create({
    hint: {
        backgroundColor: 'transparent',
        color: 'transparent',
        fontSize: 1,
        height: 1,
        left: 0,
        overflow: 'hidden',
        position: 'absolute',
        top: 0,
        width: 1,
    },
});

/** A text that automated tests read and press; drawn in test mode only. */
export function TestHint({ id, onPress, value }: ITestHintProps) {
    const testMode = useSelector((state: IReduxState) => isTestModeEnabled(state));

    if (!testMode) {
        return null;
    }

    return (
        <Text accessibilityLabel={id} onPress={onPress} style={styles.hint}>
            {value}
        </Text>
    );
}

export default TestHint;
