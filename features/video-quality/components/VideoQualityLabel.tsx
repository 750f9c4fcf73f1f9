/*
 * Shows a small label while the meeting is in audio-only mode and renders nothing otherwise,
 * following the store through `useSelector`. The caller's style is combined with the label's own.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { isAudioOnlyEnabled } from '../../base/audio-only';
import { useTranslation } from '../../base/i18n';
import { Label } from '../../base/label';
import { combineStyles } from '../../base/styles';

import styles from './styles';

export interface IVideoQualityLabelProps {
    style?: StyleProp<ViewStyle>;
}

/** Tells that the meeting runs without video; nothing otherwise. */
export function VideoQualityLabel({ style }: IVideoQualityLabelProps) {
    const { t } = useTranslation();
    const audioOnly = useSelector(isAudioOnlyEnabled);

    // Returns only after the hooks have run, as React needs them called in the same order on every
    // render.
    if (!audioOnly) {
        return null;
    }

    return (
        <Label
            style={combineStyles<ViewStyle>(styles.indicatorAudioOnly as ViewStyle, style)}
            text={t('videoStatus.audioOnly')}
        />
    );
}
