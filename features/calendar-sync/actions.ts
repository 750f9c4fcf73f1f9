/*
 * Builds the plain action objects through which the calendar code talks to the store. A refresh
 * request holds two flags and no data: the middleware answers it by starting a device read, which
 * reports back through the loading, authorization, events and error actions. The builders have no
 * side effects, so nothing happens until their result is dispatched.
 */
import {
    CLEAR_CALENDAR_INTEGRATION,
    type CalendarAction,
    REFRESH_CALENDAR,
    SET_CALENDAR_AUTHORIZATION,
    SET_CALENDAR_AUTH_STATE,
    SET_CALENDAR_ERROR,
    SET_CALENDAR_EVENTS,
    SET_CALENDAR_INTEGRATION,
    SET_CALENDAR_PROFILE_EMAIL,
    SET_LOADING_CALENDAR_EVENTS,
} from './actionTypes';
import type { CalendarAuthorization, ICalendarEvent } from './types';

export function clearCalendarIntegration(): CalendarAction {
    return { type: CLEAR_CALENDAR_INTEGRATION };
}

/** Asks for a new read of the calendar, with the permission asked for at once when forced. */
export function refreshCalendar(forcePermission = false, isInteractive = true): CalendarAction {
    return { type: REFRESH_CALENDAR, forcePermission, isInteractive };
}

export function setCalendarAuthState(msAuthState: Readonly<Record<string, unknown>> | undefined): CalendarAction {
    return { type: SET_CALENDAR_AUTH_STATE, msAuthState };
}

/**
 * The middleware passes undefined when the app goes to the background: the permission is then not
 * known, which differs from refused.
 */
export function setCalendarAuthorization(authorization?: CalendarAuthorization): CalendarAction {
    return { type: SET_CALENDAR_AUTHORIZATION, authorization };
}

/**
 * Takes whatever a catch block received, hence unknown; a read that succeeds passes undefined.
 */
export function setCalendarError(error: unknown): CalendarAction {
    return { type: SET_CALENDAR_ERROR, error };
}

export function setCalendarEvents(events: readonly ICalendarEvent[]): CalendarAction {
    return { type: SET_CALENDAR_EVENTS, events };
}

export function setCalendarIntegration(integrationType: string | undefined, integrationReady: boolean): CalendarAction {
    return { type: SET_CALENDAR_INTEGRATION, integrationReady, integrationType };
}

export function setCalendarProfileEmail(email: string | undefined): CalendarAction {
    return { type: SET_CALENDAR_PROFILE_EMAIL, email };
}

export function setLoadingCalendarEvents(isLoadingEvents: boolean): CalendarAction {
    return { type: SET_LOADING_CALENDAR_EVENTS, isLoadingEvents };
}
