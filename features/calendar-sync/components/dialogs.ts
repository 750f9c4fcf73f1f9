import { openDialog } from '../../base/dialog';

import { UpdateCalendarEventDialog } from './UpdateCalendarEventDialog';

/** Offers to add a meeting link to a calendar event. */
export function openUpdateCalendarEventDialog(eventId: string, _calendarId = '') {
    return openDialog(UpdateCalendarEventDialog, { eventId });
}
