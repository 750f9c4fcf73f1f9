/*
 * Confirms and carries out the muting of one participant's microphone. The hook builds the submit
 * callback, which dispatches the mute for audio alone; the dialog passes that callback to its
 * confirm step and renders nothing once the participant is gone.
 */
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { ConfirmDialog } from '../../base/dialog';
import { MEDIA_TYPE } from '../../base/media';
import type { IDispatch } from '../../base/redux';
import { muteRemote } from '../actions';

import type { IParticipantDialogProps } from './GrantModeratorDialog';
import { useParticipantGone } from './useParticipantGone';

/** The confirm step of muting one participant's microphone. */
export function useMuteRemoteAudio(participantID: string) {
    const dispatch = useDispatch<IDispatch>();

    return useCallback(() => {
        dispatch(muteRemote(participantID, MEDIA_TYPE.AUDIO));

        return true;
    }, [dispatch, participantID]);
}

/** Asks whether to mute one participant's microphone. */
export default function MuteRemoteParticipantDialog({ participantID }: IParticipantDialogProps) {
    const onSubmit = useMuteRemoteAudio(participantID);
    const gone = useParticipantGone(participantID, MuteRemoteParticipantDialog);

    // This return stays below the hook calls: React needs the same hooks in the same order on each
    // render, including the one that finds the participant gone.
    if (gone) {
        return null;
    }

    return (
        <ConfirmDialog
            confirmLabel="dialog.muteParticipantButton"
            descriptionKey="dialog.muteParticipantBody"
            onSubmit={onSubmit}
            title="dialog.muteParticipantTitle"
            testID="dialog.MuteRemoteParticipantDialog"
        />
    );
}
