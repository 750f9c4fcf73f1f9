import React from 'react';
import { useDispatch } from 'react-redux';

import { openSheet } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { IconVolumeUp } from '../../base/icons';
import type { IDispatch } from '../../base/redux';
import { AbstractButton, type IAbstractButtonProps } from '../../base/toolbox';
import { AudioDevicePicker } from '../../mobile/audio-mode';

class AudioRouteButtonBase extends AbstractButton {
    override accessibilityLabel = 'toolbar.accessibilityLabel.audioRoute';
    override icon = IconVolumeUp;
    override label = 'toolbar.audioRoute';

    override _handleClick(): void {
        this.props.dispatch?.(openSheet(AudioDevicePicker));
    }
}

/** Opens the choice of where the sound plays (earpiece, speaker, headphones…). */
export default function AudioRouteButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();

    return <AudioRouteButtonBase {...props} dispatch={dispatch} t={t} />;
}
