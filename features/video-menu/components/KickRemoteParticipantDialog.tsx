/*
 * Confirms and carries out the removal of a participant. The submit logic is a hook of its own,
 * separate from the dialog's markup. The dialog also watches whether its participant is gone and
 * then renders nothing.
 */
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { createRemoteVideoMenuButtonEvent, sendAnalytics } from '../../analytics';
import { ConfirmDialog } from '../../base/dialog';
import { kickParticipant } from '../../base/participants';
import type { IDispatch } from '../../base/redux';

import type { IParticipantDialogProps } from './GrantModeratorDialog';
import { useParticipantGone } from './useParticipantGone';

/** The confirm step of removing a participant from the meeting. */
export function useKickParticipant(participantID: string) {
    const dispatch = useDispatch<IDispatch>();

    // Rebuilt only when the participant or dispatch changes; the analytics event is sent before
    // the kick is dispatched.
    return useCallback(() => {
        sendAnalytics(createRemoteVideoMenuButtonEvent('kick.button', { participant_id: participantID }));
        dispatch(kickParticipant(participantID));

        return true;
    }, [dispatch, participantID]);
}

/** Asks whether to remove a participant from the meeting. */
export default function KickRemoteParticipantDialog({ participantID }: IParticipantDialogProps) {
    const onSubmit = useKickParticipant(participantID);
    // The component passes itself along with the id. This hook must stay above the early return,
    // since React needs the same hooks to run on every render.
    const gone = useParticipantGone(participantID, KickRemoteParticipantDialog);

    if (gone) {
        return null;
    }

    return (
        <ConfirmDialog
            cancelLabel="dialog.Cancel"
            confirmLabel="dialog.kickParticipantButton"
            descriptionKey="dialog.kickParticipantDialog"
            isConfirmDestructive
            onSubmit={onSubmit}
            title="dialog.kickParticipantTitle"
            testID="dialog.KickRemoteParticipantDialog"
        />
    );
}
