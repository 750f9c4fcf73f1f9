/*
 * Toolbar button for the quality settings, split in two because a class component cannot call
 * hooks: the function gets `t` and hands it to the class, after the spread props so that it wins
 * over theirs.
 */
import React from 'react';

import { useTranslation } from '../../base/i18n';
import { IconPerformance } from '../../base/icons';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';

class VideoQualityButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.callQuality';
    override icon = IconPerformance;
    override label = 'videoStatus.performanceSettings';
    override tooltip = 'videoStatus.performanceSettings';
}

/** The quality settings button; what a press does is its owner's `handleClick`. */
export function VideoQualityButton(props: IAbstractButtonProps) {
    const { t } = useTranslation();

    return <VideoQualityButtonBase {...props} t={t} />;
}
