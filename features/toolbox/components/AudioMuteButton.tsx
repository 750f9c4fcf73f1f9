/*
 * Connects the shared mute button to the local microphone track. The function component reads the
 * mute state, the disabled state and the host's flag from the store and passes them down as props.
 * The class answers the base button from those props and turns a requested mute state into a
 * `muteLocal` dispatch. It keeps no mute state of its own, so a new look arrives through the
 * store.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { AUDIO_MUTE_BUTTON_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { MEDIA_TYPE } from '../../base/media';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractAudioMuteButton, type IAbstractButtonProps } from '../../base/toolbox';
import { getTrackState, isLocalTrackMuted } from '../../base/tracks';
import { muteLocal } from '../../video-menu';
import { isAudioMuteButtonDisabled } from '../functions';

interface IProps extends IAbstractButtonProps {
    _audioMuted: boolean;
    _disabled: boolean;
}

/** The microphone button: mutes or unmutes the local microphone. */
class AudioMuteButtonBase extends AbstractAudioMuteButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.mute';
    override label = 'toolbar.mute';

    override _isAudioMuted(): boolean {
        return this.props._audioMuted;
    }

    override _isDisabled(): boolean {
        return this.props._disabled;
    }

    override _setAudioMuted(audioMuted: boolean): void {
        // The requested value is passed on unchanged, so true mutes. Without a `dispatch` prop the
        // press does nothing.
        this.props.dispatch?.(muteLocal(audioMuted, MEDIA_TYPE.AUDIO));
    }
}

/** Draws the button over the store's state; a missing microphone track counts as muted. */
export default function AudioMuteButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const muted = useSelector((state: IReduxState) => isLocalTrackMuted(getTrackState(state), MEDIA_TYPE.AUDIO));
    const disabled = useSelector(isAudioMuteButtonDisabled);
    const visible = useSelector((state: IReduxState) => getFeatureFlag(state, AUDIO_MUTE_BUTTON_ENABLED, true));

    // The caller's props are spread first, so the store's values win over props of the same name.
    // A caller can hide the button with `visible={false}` but cannot force it on: with the flag
    // off, `visible={true}` still gives false.
    return (
        <AudioMuteButtonBase
            {...props}
            _audioMuted={muted}
            _disabled={disabled}
            dispatch={dispatch}
            t={t}
            visible={visible && props.visible !== false}
        />
    );
}
