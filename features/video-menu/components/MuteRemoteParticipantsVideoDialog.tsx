import React, { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { isEnabledFromState, rejectParticipantVideo } from '../../av-moderation';
import { ConfirmDialog } from '../../base/dialog';
import { MEDIA_TYPE } from '../../base/media';
import type { IDispatch, IReduxState } from '../../base/redux';
import { muteRemote } from '../actions';

import type { IParticipantDialogProps } from './GrantModeratorDialog';
import { useParticipantGone } from './useParticipantGone';

/**
 * The confirm step of stopping one participant's camera: the mute, then its video approval
 * taken back, so that under video moderation it cannot start the camera again by itself.
 */
export function useMuteRemoteVideo(participantID: string) {
    const dispatch = useDispatch<IDispatch>();

    return useCallback(() => {
        dispatch(muteRemote(participantID, MEDIA_TYPE.VIDEO));
        dispatch(rejectParticipantVideo(participantID));

        return true;
    }, [dispatch, participantID]);
}

/** Asks whether to stop one participant's camera. */
export default function MuteRemoteParticipantsVideoDialog({ participantID }: IParticipantDialogProps) {
    const onSubmit = useMuteRemoteVideo(participantID);
    const moderated = useSelector((state: IReduxState) => isEnabledFromState(MEDIA_TYPE.VIDEO, state));
    const gone = useParticipantGone(participantID, MuteRemoteParticipantsVideoDialog);

    if (gone) {
        return null;
    }

    return (
        <ConfirmDialog
            descriptionKey={
                moderated ? 'dialog.muteParticipantsVideoDialogModerationOn' : 'dialog.muteParticipantsVideoDialog'
            }
            onSubmit={onSubmit}
            testID="dialog.MuteRemoteParticipantsVideoDialog"
        />
    );
}
