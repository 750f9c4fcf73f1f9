/*
 * Names the calendar actions and gives the payload of each in one union, so that a check of `type`
 * narrows an action to its own fields. The sign-in state, authorization, integration type and
 * email accept undefined as the value that unsets them.
 */
import type { CalendarAuthorization, ICalendarEvent } from './types';

export const CLEAR_CALENDAR_INTEGRATION = 'CLEAR_CALENDAR_INTEGRATION';
/**
 * `isInteractive` lets a refresh ask for a permission not yet decided; `forcePermission` makes it
 * ask again after a denial.
 */
export const REFRESH_CALENDAR = 'REFRESH_CALENDAR';
export const SET_CALENDAR_AUTH_STATE = 'SET_CALENDAR_AUTH_STATE';
export const SET_CALENDAR_AUTHORIZATION = 'SET_CALENDAR_AUTHORIZATION';
export const SET_CALENDAR_ERROR = 'SET_CALENDAR_ERROR';
/**
 * Carries the whole list: an empty one clears the events.
 */
export const SET_CALENDAR_EVENTS = 'SET_CALENDAR_EVENTS';
export const SET_CALENDAR_INTEGRATION = 'SET_CALENDAR_INTEGRATION';
export const SET_CALENDAR_PROFILE_EMAIL = 'SET_CALENDAR_PROFILE_EMAIL';
export const SET_LOADING_CALENDAR_EVENTS = 'SET_LOADING_CALENDAR_EVENTS';

export type CalendarAction =
    | Readonly<{ type: typeof CLEAR_CALENDAR_INTEGRATION }>
    | Readonly<{ type: typeof REFRESH_CALENDAR; forcePermission: boolean; isInteractive: boolean }>
    | Readonly<{ type: typeof SET_CALENDAR_AUTH_STATE; msAuthState: Readonly<Record<string, unknown>> | undefined }>
    | Readonly<{ type: typeof SET_CALENDAR_AUTHORIZATION; authorization: CalendarAuthorization | undefined }>
    | Readonly<{ type: typeof SET_CALENDAR_ERROR; error: unknown }>
    | Readonly<{ type: typeof SET_CALENDAR_EVENTS; events: readonly ICalendarEvent[] }>
    | Readonly<{
          type: typeof SET_CALENDAR_INTEGRATION;
          integrationReady: boolean;
          integrationType: string | undefined;
      }>
    | Readonly<{ type: typeof SET_CALENDAR_PROFILE_EMAIL; email: string | undefined }>
    | Readonly<{ type: typeof SET_LOADING_CALENDAR_EVENTS; isLoadingEvents: boolean }>;
