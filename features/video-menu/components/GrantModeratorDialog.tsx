import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { createRemoteVideoMenuButtonEvent, sendAnalytics } from '../../analytics';
import { ConfirmDialog } from '../../base/dialog';
import { getParticipantDisplayName, grantModerator } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';

import { useParticipantGone } from './useParticipantGone';

export interface IParticipantDialogProps {
    participantID: string;
}

/** The confirm step of making a participant a moderator. */
export function useGrantModerator(participantID: string) {
    const dispatch = useDispatch<IDispatch>();

    return useCallback(() => {
        sendAnalytics(createRemoteVideoMenuButtonEvent('grant.moderator.button', { participant_id: participantID }));
        dispatch(grantModerator(participantID));

        return true;
    }, [dispatch, participantID]);
}

/** Asks whether to make a participant a moderator. */
export default function GrantModeratorDialog({ participantID }: IParticipantDialogProps) {
    const onSubmit = useGrantModerator(participantID);
    // The display name: a participant without a name of its own goes by the default one.
    const participantName = useSelector((state: IReduxState) => getParticipantDisplayName(state, participantID));
    const gone = useParticipantGone(participantID, GrantModeratorDialog);

    if (gone) {
        return null;
    }

    return (
        <ConfirmDialog
            descriptionKey={{ key: 'dialog.grantModeratorDialog', params: { participantName } }}
            onSubmit={onSubmit}
            testID="dialog.GrantModeratorDialog"
        />
    );
}
