import type { ZurvoParticipant } from '../base/lib-zurvo-meet';
import { AlertDialog, openDialog } from '../base/dialog';
import { getParticipantDisplayName } from '../base/participants';
import type { IThunk } from '../base/redux';

/** The key of the alert that tells who removed the user. */
export const KICKED_OUT_KEY = 'dialog.kickTitle';

/**
 * Tells the user who removed them from the meeting; `submit` runs when the alert is answered. A
 * participant that only replaced the user's other session is not worth an alert.
 */
export function notifyKickedOut(participant: ZurvoParticipant | undefined, submit?: () => void): IThunk {
    return (dispatch, getState) => {
        if (!participant || participant.isReplaced?.()) {
            submit?.();

            return;
        }
        dispatch(
            openDialog(AlertDialog, {
                contentKey: {
                    key: KICKED_OUT_KEY,
                    params: { participantDisplayName: getParticipantDisplayName(getState(), participant.getId()) },
                },
                testID: 'dialog.alert.kickedOut',
                // The answer closes the alert: a callback that gives nothing back would be taken for
                // a refused answer, and the alert would outlive the meeting.
                onSubmit: () => {
                    submit?.();

                    return true;
                },
            }),
        );
    };
}
