import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { isAudioMuted, setAudioMuted } from '../../base/media';
import type { IDispatch } from '../../base/redux';
import { AbstractAudioMuteButton, type IAbstractButtonProps } from '../../base/toolbox';

interface IProps extends IAbstractButtonProps {
    _audioMuted: boolean;
}

/** The microphone button: mutes or unmutes the local microphone. */
class AudioMuteButtonBase extends AbstractAudioMuteButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.mute';
    override label = 'toolbar.mute';

    override _isAudioMuted(): boolean {
        return this.props._audioMuted;
    }

    override _setAudioMuted(audioMuted: boolean): void {
        this.props.dispatch?.(setAudioMuted(audioMuted, true));
    }
}

/** Draws the button over the store's state. */
export default function AudioMuteButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const muted = useSelector(isAudioMuted);

    return <AudioMuteButtonBase {...props} _audioMuted={muted} dispatch={dispatch} t={t} />;
}
