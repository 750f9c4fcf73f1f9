import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isAudioOnlyEnabled } from '../../base/audio-only';
import { VIDEO_MUTE_BUTTON_ENABLED, getFeatureFlag } from '../../base/flags';
import { useTranslation } from '../../base/i18n';
import { MEDIA_TYPE } from '../../base/media';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractVideoMuteButton, type IAbstractButtonProps } from '../../base/toolbox';
import { getTrackState, isLocalTrackMuted } from '../../base/tracks';
import { muteLocal } from '../../video-menu';
import { isVideoMuteButtonDisabled } from '../functions';

interface IProps extends IAbstractButtonProps {
    _disabled: boolean;
    _videoMuted: boolean;
}

/** The camera button: mutes or unmutes the local camera for the user. */
class VideoMuteButtonBase extends AbstractVideoMuteButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.videomute';
    override label = 'toolbar.videomute';

    override _isDisabled(): boolean {
        return this.props._disabled;
    }

    override _isVideoMuted(): boolean {
        return this.props._videoMuted;
    }

    override _setVideoMuted(videoMuted: boolean): void {
        this.props.dispatch?.(muteLocal(videoMuted, MEDIA_TYPE.VIDEO));
    }
}

/** Draws the button over the store's state; a missing camera track counts as muted. */
export default function VideoMuteButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const muted = useSelector((state: IReduxState) => isLocalTrackMuted(getTrackState(state), MEDIA_TYPE.VIDEO));
    // In a low-bandwidth meeting the camera cannot come on: the button says so rather than
    // taking presses that change nothing.
    const disabled = useSelector((state: IReduxState) => isVideoMuteButtonDisabled(state) || isAudioOnlyEnabled(state));
    const visible = useSelector((state: IReduxState) => getFeatureFlag(state, VIDEO_MUTE_BUTTON_ENABLED, true));

    return (
        <VideoMuteButtonBase
            {...props}
            _disabled={disabled}
            _videoMuted={muted}
            dispatch={dispatch}
            t={t}
            visible={visible && props.visible !== false}
        />
    );
}
