/*
 * A menu item for moderators that opens the confirmation for removing a participant. The removal
 * itself is dispatched by the dialog, so pressing the item and then cancelling leaves the meeting
 * as it was.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { openDialog } from '../../base/dialog';
import { useTranslation } from '../../base/i18n';
import { IconUserDeleted } from '../../base/icons';
import { isLocalParticipantModerator } from '../../base/participants';
import type { IDispatch } from '../../base/redux';
import { AbstractButton } from '../../base/toolbox';

import type { IParticipantButtonProps } from './AskUnmuteButton';
import KickRemoteParticipantDialog from './KickRemoteParticipantDialog';

class KickButtonBase extends AbstractButton<IParticipantButtonProps> {
    override accessibilityLabel = 'toolbar.accessibilityLabel.kick';
    override icon = IconUserDeleted;
    override label = 'videothumbnail.kick';

    override _handleClick(): void {
        this.props.dispatch?.(openDialog(KickRemoteParticipantDialog, { participantID: this.props.participantID }));
    }
}

/** Asks to confirm removing the participant from the meeting. */
export default function KickButton(props: IParticipantButtonProps) {
    const dispatch = useDispatch<IDispatch>();
    const { t } = useTranslation();
    // Visibility rests on the local user's role alone; the target's role is not looked at, so the
    // item also shows for another moderator.
    const visible = useSelector(isLocalParticipantModerator);

    return <KickButtonBase {...props} dispatch={dispatch} t={t} visible={visible} />;
}
