import React from 'react';
import { Text } from 'react-native';
import { useSelector } from 'react-redux';

import type { IReduxState } from '../../base/redux';
import { isTestModeEnabled } from '../functions';

export interface ITestHintProps {
    /** What an automated test finds the hint by (its accessibility label). */
    id: string;
    value: string;
    onPress?: () => void;
}

/** A text that automated tests read and press; drawn in test mode only. */
export function TestHint({ id, onPress, value }: ITestHintProps) {
    const testMode = useSelector((state: IReduxState) => isTestModeEnabled(state));

    if (!testMode) {
        return null;
    }

    return (
        <Text accessibilityLabel={id} onPress={onPress}>
            {value}
        </Text>
    );
}

export default TestHint;
