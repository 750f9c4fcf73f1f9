/*
 * Puts a question in front of updateCalendarEvent: confirming starts the thunk for the event id in
 * the props, and the thunk itself saves the link and requests a new read.
 */
import React, { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { ConfirmDialog } from '../../base/dialog';
import type { IDispatch } from '../../base/redux';
import { updateCalendarEvent } from '../functions';

export interface IUpdateCalendarEventDialogProps {
    eventId: string;
}

/** Asks whether to add a meeting link to a calendar event that has none. */
export function UpdateCalendarEventDialog({ eventId }: IUpdateCalendarEventDialogProps) {
    const dispatch = useDispatch<IDispatch>();
    const onSubmit = useCallback(() => {
        dispatch(updateCalendarEvent(eventId, ''));

        // Returned without waiting for the thunk, so closing does not depend on the save.
        return true;
    }, [dispatch, eventId]);

    return (
        <ConfirmDialog
            descriptionKey="calendarSync.confirmAddLink"
            onSubmit={onSubmit}
            testID="dialog.UpdateCalendarEventDialog"
        />
    );
}
