/*
 * A moderator's menu item for muting a participant's microphone. The muted flag is read from the
 * tracks in the store and drives both the disabled and the toggled look. Pressing the item opens a
 * confirmation dialog and mutes nothing directly.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { openDialog } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { IconMicSlash } from '../../base/icons';
import { MEDIA_TYPE } from '../../base/media';
import { isLocalParticipantModerator } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { AbstractButton } from '../../base/toolbox';
import { isRemoteTrackMuted } from '../../base/tracks';

import type { IParticipantButtonProps } from './AskUnmuteButton';
import MuteRemoteParticipantDialog from './MuteRemoteParticipantDialog';

/**
 * Filled in by the wrapper from the store, not by callers.
 */
interface IProps extends IParticipantButtonProps {
    _audioTrackMuted: boolean;
}

class MuteButtonBase extends AbstractButton<IProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.remoteMute';
    override icon = IconMicSlash;
    override label = 'videothumbnail.domute';
    override toggledLabel = 'videothumbnail.muted';

    override _handleClick(): void {
        this.props.dispatch?.(openDialog(MuteRemoteParticipantDialog, { participantID: this.props.participantID }));
    }

    override _isDisabled(): boolean {
        return this.props._audioTrackMuted;
    }

    /**
     * Same flag as _isDisabled, so a muted participant's item is both greyed and switched to its
     * toggled state.
     */
    override _isToggled(): boolean {
        return this.props._audioTrackMuted;
    }
}

/** Asks to confirm muting the participant's microphone; greyed while it is muted. */
export default function MuteButton(props: IParticipantButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // Follows the audio track, so the item changes when the track's state does, not when the
    // dialog is confirmed.
    const muted = useSelector((state: IReduxState) =>
        isRemoteTrackMuted(state['features/base/tracks'], MEDIA_TYPE.AUDIO, props.participantID),
    );
    const visible = useSelector(isLocalParticipantModerator);

    return <MuteButtonBase {...props} _audioTrackMuted={muted} dispatch={dispatch} t={t} visible={visible} />;
}
