/*
 * Gives a local moderator a menu button for stopping one participant's camera. The function
 * component derives the muted flag from the tracks in the store and passes it to the class, which
 * uses it for its look and for whether it can be pressed. A click reports an analytics event and
 * opens the confirm dialog; the mute itself is dispatched from there.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { createRemoteVideoMenuButtonEvent, sendAnalytics } from '../../analytics';
import { openDialog } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { IconVideoOff } from '../../base/icons';
import { MEDIA_TYPE } from '../../base/media';
import { isLocalParticipantModerator } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton } from '../../base/toolbox';
import { isRemoteTrackMuted } from '../../base/tracks';

import type { IParticipantButtonProps } from './AskUnmuteButton';
import MuteRemoteParticipantsVideoDialog from './MuteRemoteParticipantsVideoDialog';

interface IProps extends IParticipantButtonProps {
    _videoTrackMuted: boolean;
}

class MuteVideoButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.remoteVideoMute';
    override icon = IconVideoOff;
    override label = 'videothumbnail.domuteVideo';
    override toggledLabel = 'videothumbnail.videoMuted';

    override _handleClick(): void {
        const { dispatch, participantID } = this.props;

        // The event is sent before the dialog opens, so a press that is cancelled afterwards is
        // reported too.
        sendAnalytics(createRemoteVideoMenuButtonEvent('video.mute.button', { participant_id: participantID }));
        dispatch?.(openDialog(MuteRemoteParticipantsVideoDialog, { participantID }));
    }

    /**
     * Disabled and toggled follow the same flag, so they change together: an already stopped
     * camera gives a toggled, disabled button, and nothing here can start the camera again.
     */
    override _isDisabled(): boolean {
        return this.props._videoTrackMuted;
    }

    override _isToggled(): boolean {
        return this.props._videoTrackMuted;
    }
}

/** Asks to confirm stopping the participant's camera; greyed while it is off or missing. */
export default function MuteVideoButton(props: IParticipantButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const muted = useSelector((state: IReduxState) =>
        isRemoteTrackMuted(state['features/base/tracks'], MEDIA_TYPE.VIDEO, props.participantID),
    );
    const visible = useSelector(isLocalParticipantModerator);

    return <MuteVideoButtonBase {...props} _videoTrackMuted={muted} dispatch={dispatch} t={t} visible={visible} />;
}
