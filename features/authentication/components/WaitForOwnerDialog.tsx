import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { ConfirmDialog } from '../../base/dialog';
import type { IDispatch } from '../../base/redux';
import { cancelWaitForOwner } from '../actions';
import { openLoginDialog } from '../openers';

/** Tells that the meeting has not started yet, and offers to log in as its host. */
export function WaitForOwnerDialog() {
    const dispatch = useDispatch<IDispatch>();

    // The held conference was never current, so no conference change would close this dialog:
    // cancel closes it itself.
    const onCancel = useCallback(() => {
        dispatch(cancelWaitForOwner());

        return true;
    }, [dispatch]);

    // The login dialog takes this one's place.
    const onSubmit = useCallback(() => {
        dispatch(openLoginDialog());

        return false;
    }, [dispatch]);

    return (
        <ConfirmDialog
            cancelLabel="dialog.Cancel"
            confirmLabel="dialog.IamHost"
            descriptionKey="dialog.WaitForHostMsg"
            onCancel={onCancel}
            onSubmit={onSubmit}
            testID="dialog.WaitForOwnerDialog"
        />
    );
}
