export * from './actionTypes';
export * from './actions';
export * from './analytics';
export * from './constants';
export {
    _fetchCalendarEntries,
    findMeetingLink,
    isCalendarEnabled,
    pickBannerEvent,
    toCalendarSections,
    updateCalendarEvent,
} from './functions';
export type * from './types';
export { CalendarList } from './components/CalendarList';
export type { ICalendarListProps } from './components/CalendarList';
export { CalendarListContent } from './components/CalendarListContent';
export { ConferenceNotification } from './components/ConferenceNotification';
export { MicrosoftSignInButton } from './components/MicrosoftSignInButton';
export { UpdateCalendarEventDialog } from './components/UpdateCalendarEventDialog';
export { openUpdateCalendarEventDialog } from './components/dialogs';
