import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useTranslation } from '../../base/i18n';
import { MEDIA_TYPE, VIDEO_MUTISM_AUTHORITY, isVideoMutedByUser, setVideoMuted } from '../../base/media';
import type { IDispatch } from '../../base/redux';
import { AbstractVideoMuteButton, type IAbstractButtonProps } from '../../base/toolbox';

interface IProps extends IAbstractButtonProps {
    _videoMuted: boolean;
}

/** The camera button: mutes or unmutes the local camera for the user. */
class VideoMuteButtonBase extends AbstractVideoMuteButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.videomute';
    override label = 'toolbar.videomute';

    override _isVideoMuted(): boolean {
        return this.props._videoMuted;
    }

    override _setVideoMuted(videoMuted: boolean): void {
        this.props.dispatch?.(setVideoMuted(videoMuted, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.USER, true));
    }
}

/** Draws the button over the store's state. */
export default function VideoMuteButton(props: IAbstractButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const muted = useSelector(isVideoMutedByUser);

    return <VideoMuteButtonBase {...props} _videoMuted={muted} dispatch={dispatch} t={t} />;
}
