import React, { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { ConfirmDialog } from '../../base/dialog';
import { getParticipantById } from '../../base/participants';
import type { IDispatch, IReduxState } from '../../base/redux';
import { sendMessage, setPrivateMessageRecipient } from '../actions';
import logger from '../logger';

export interface IChatPrivacyDialogProps {
    /** The text about to go to everyone. */
    message: string;

    /** Who sent the private line it may answer. */
    participantID: string;
}

/**
 * The two answers of the privacy question: to everyone, or privately to the participant. Both
 * send with the privacy check waived, so the question is not asked again.
 */
export function useChatPrivacyAnswers({ message, participantID }: IChatPrivacyDialogProps) {
    const dispatch = useDispatch<IDispatch>();
    const store = useStore<IReduxState>();

    const sendToEveryone = useCallback(() => {
        dispatch(sendMessage(message, true));

        return true;
    }, [dispatch, message]);

    const sendPrivately = useCallback(() => {
        const participant = getParticipantById(store.getState(), participantID);

        if (!participant) {
            // Never to everyone: the user asked for it to stay private.
            logger.warn('A private line was not sent: its addressee has left the meeting.');

            return true;
        }
        dispatch(setPrivateMessageRecipient(participant));
        dispatch(sendMessage(message, true));

        return true;
    }, [dispatch, message, participantID, store]);

    return { sendPrivately, sendToEveryone };
}

// A back press answers neither: it sends nothing.
const sendNothing = (): void => undefined;

/** Asks whether a line for everyone should rather go privately to whom sent a private line. */
export function ChatPrivacyDialog(props: IChatPrivacyDialogProps) {
    const { sendPrivately, sendToEveryone } = useChatPrivacyAnswers(props);

    return (
        <ConfirmDialog
            cancelLabel="dialog.sendPrivateMessageCancel"
            confirmLabel="dialog.sendPrivateMessageOk"
            descriptionKey="dialog.sendPrivateMessage"
            onCancel={sendToEveryone}
            onDismiss={sendNothing}
            onSubmit={sendPrivately}
            testID="dialog.ChatPrivacyDialog"
        />
    );
}
