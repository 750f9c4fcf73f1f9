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
