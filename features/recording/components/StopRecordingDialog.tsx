/*
 * Shows a confirmation and, once it is accepted, stops the file recording that is active at that
 * moment. The component takes the store itself instead of selecting from it, so the session and
 * the conference are looked up inside the handler and store changes do not redraw the dialog.
 */
import React, { useCallback } from 'react';
import { useStore } from 'react-redux';

import { createRecordingDialogEvent, sendAnalytics } from '../../analytics';
import { getCurrentConference } from '../../base/current-conference';
import { ConfirmDialog } from '../../base/dialog';
import { ZurvoRecordingConstants } from '../../base/lib-zurvo-meet';
import type { IReduxState } from '../../base/redux';
import { getActiveSession } from '../selectors';

/** Asks before the running file recording is stopped. */
export function StopRecordingDialog() {
    const store = useStore<IReduxState>();
    // Read at the confirmation, not at the opening: the recording may have ended meanwhile.
    const onSubmit = useCallback(() => {
        const state = store.getState();
        const session = getActiveSession(state, ZurvoRecordingConstants.mode.FILE);

        sendAnalytics(createRecordingDialogEvent('stop', 'confirm.button'));
        // When the recording has ended meanwhile there is no id to stop. The event has been sent
        // all the same, and the handler still returns true.
        if (session) {
            getCurrentConference(state)?.stopRecording(session.id);
        }

        return true;
    }, [store]);

    return (
        <ConfirmDialog
            descriptionKey="dialog.stopRecordingWarning"
            onSubmit={onSubmit}
            testID="dialog.StopRecordingDialog"
        />
    );
}
