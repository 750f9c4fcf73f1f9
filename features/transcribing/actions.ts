/*
 * Creates the plain actions that change the transcribing slice and the notifications that go with
 * them. The pending notice is the one with a life cycle: showing it stores its uid in the slice,
 * and hiding it reads that uid back and clears it. The other notices rely on their timeout and
 * keep nothing.
 */
import type { IThunk } from '../base/redux';
import { NOTIFICATION_TIMEOUT_TYPE, hideNotification, showErrorNotification, showNotification } from '../notifications';

import {
    RESET_TRANSCRIBING,
    SET_PENDING_TRANSCRIBING_NOTIFICATION_UID,
    type TranscribingActionOf,
    _POTENTIAL_TRANSCRIBER_JOINED,
    _TRANSCRIBER_JOINED,
    _TRANSCRIBER_LEFT,
} from './actionTypes';

/**
 * Dispatched by the middleware for a hidden participant who joins under the exact name or is
 * renamed to it; passing through the middleware again, it may also switch captions on.
 */
export function transcriberJoined(transcriberJID: string): TranscribingActionOf<typeof _TRANSCRIBER_JOINED> {
    return { type: _TRANSCRIBER_JOINED, transcriberJID };
}

export function transcriberLeft(transcriberJID: string): TranscribingActionOf<typeof _TRANSCRIBER_LEFT> {
    return { type: _TRANSCRIBER_LEFT, transcriberJID };
}

export function potentialTranscriberJoined(
    transcriberJID: string,
): TranscribingActionOf<typeof _POTENTIAL_TRANSCRIBER_JOINED> {
    return { type: _POTENTIAL_TRANSCRIBER_JOINED, transcriberJID };
}

/**
 * Called without an argument it clears the stored uid, which is how hiding the notice ends.
 */
export function setPendingTranscribingNotificationUid(
    uid?: string,
): TranscribingActionOf<typeof SET_PENDING_TRANSCRIBING_NOTIFICATION_UID> {
    return { type: SET_PENDING_TRANSCRIBING_NOTIFICATION_UID, uid };
}

/** Forgets the transcriber of a conference that went or was replaced. */
export function resetTranscribing(): TranscribingActionOf<typeof RESET_TRANSCRIBING> {
    return { type: RESET_TRANSCRIBING };
}

/** The notice that transcription stopped. */
export function showStoppedTranscribingNotification() {
    return showNotification(
        { titleKey: 'dialog.transcribing', descriptionKey: 'transcribing.off' },
        NOTIFICATION_TIMEOUT_TYPE.SHORT,
    );
}

/** Shows the notice that transcription is being prepared, and keeps its uid. */
export function showPendingTranscribingNotification(): IThunk<Promise<void>> {
    return async dispatch => {
        // The result is typed as unknown because it may be a promise or a plain action; both are
        // handled below.
        const dispatched: unknown = dispatch(
            showNotification(
                { titleKey: 'dialog.transcribing', descriptionKey: 'transcribing.pending' },
                NOTIFICATION_TIMEOUT_TYPE.LONG,
            ),
        );
        const shown = (dispatched instanceof Promise ? await dispatched : dispatched) as { uid?: string } | undefined;

        // Without a uid there is nothing to hide later, so the slice is left as it was.
        if (shown?.uid) {
            dispatch(setPendingTranscribingNotificationUid(shown.uid));
        }
    };
}

/** Hides the pending notice, when one is kept. */
export function hidePendingTranscribingNotification(): IThunk {
    return (dispatch, getState) => {
        const uid = getState()['features/transcribing'].pendingNotificationUid;

        // Makes the call harmless when no notice is pending, as on a rename with none shown;
        // clearing the uid afterwards keeps a second call from hiding the same notice again.
        if (uid) {
            dispatch(hideNotification(uid));
            dispatch(setPendingTranscribingNotificationUid());
        }
    };
}

/** The notice that transcription could not start. */
export function showTranscribingError() {
    return showErrorNotification(
        { titleKey: 'transcribing.failedToStart', descriptionKey: 'transcribing.error' },
        NOTIFICATION_TIMEOUT_TYPE.LONG,
    );
}
