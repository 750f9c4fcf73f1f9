/*
 * Renders a speaking time as localised text. `createLocalizedTime` splits the milliseconds into
 * translated parts, which are joined into one string; the two flags only choose styles.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { useTranslation } from '../../base/i18n';
import { createLocalizedTime } from '../functions';

import styles from './styles';

export interface ISpeakingTimeTextProps {
    /** In ms. */
    time: number;
    isDominantSpeaker: boolean;
    hasLeft: boolean;
}

/** A participant's speaking time; the current dominant speaker's stands on the highlight colour. */
export function SpeakingTimeText({ hasLeft, isDominantSpeaker, time }: ISpeakingTimeTextProps) {
    const { t } = useTranslation();

    // The parts are joined with nothing between them, so any spacing, as in `1m 1s`, has to come
    // from the translations.
    return (
        <View style={[styles.time, isDominantSpeaker && styles.dominant]} testID="speakerStats.time">
            <Text style={[styles.timeText, hasLeft && styles.left]}>
                {createLocalizedTime(time, t).join('')}
            </Text>
        </View>
    );
}
