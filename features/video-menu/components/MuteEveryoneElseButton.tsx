/*
 * Gives a local moderator a menu button that opens the mute-everyone dialog with one participant
 * left out. The function component reads the store through hooks and hands dispatch, the
 * translator and the visibility to the class, whose click handler opens the dialog and mutes
 * nobody by itself.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { openDialog } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { IconMicSlash } from '../../base/icons';
import { isLocalParticipantModerator } from '../../base/participants';
import type { IDispatch } from '../../base/redux';
import { AbstractButton } from '../../base/toolbox';

import type { IParticipantButtonProps } from './AskUnmuteButton';
import MuteEveryoneDialog from './MuteEveryoneDialog';

class MuteEveryoneElseButtonBase extends AbstractButton<IParticipantButtonProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.muteEveryoneElse';
    override icon = IconMicSlash;
    override label = 'videothumbnail.domuteOthers';

    override _handleClick(): void {
        // The single id is wrapped in a list; in MuteEveryoneDialogOf a non-empty exclude list
        // selects the form without the moderation switch.
        this.props.dispatch?.(openDialog(MuteEveryoneDialog, { exclude: [this.props.participantID] }));
    }
}

/** Asks to confirm muting everyone but the participant. */
export default function MuteEveryoneElseButton(props: IParticipantButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    const visible = useSelector(isLocalParticipantModerator);

    return <MuteEveryoneElseButtonBase {...props} dispatch={dispatch} t={t} visible={visible} />;
}
