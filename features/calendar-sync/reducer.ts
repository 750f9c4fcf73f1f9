/*
 * Keeps what the app knows of the calendar integration: access, events, the chosen account type,
 * its sign-in state and the loading flags. Each action replaces its own fields and leaves the
 * rest. The module registers the slice and its persistence when it loads, and only the account
 * type and the sign-in state are named for storage.
 */
import { type IncomingAction, PersistenceRegistry, ReducerRegistry } from '../base/redux';

import {
    CLEAR_CALENDAR_INTEGRATION,
    type CalendarAction,
    SET_CALENDAR_AUTHORIZATION,
    SET_CALENDAR_AUTH_STATE,
    SET_CALENDAR_ERROR,
    SET_CALENDAR_EVENTS,
    SET_CALENDAR_INTEGRATION,
    SET_CALENDAR_PROFILE_EMAIL,
    SET_LOADING_CALENDAR_EVENTS,
} from './actionTypes';
import type { CalendarAuthorization, ICalendarEvent } from './types';

export interface State {
    readonly authorization?: CalendarAuthorization;
    readonly events: readonly ICalendarEvent[];
    /**
     * Not among the persisted fields, so a new run starts with false even where `integrationType`
     * was restored.
     */
    readonly integrationReady: boolean;
    readonly integrationType?: string;

    /** The sign-in state of a calendar account: a credential. */
    readonly msAuthState?: Readonly<Record<string, unknown>>;
    readonly error?: unknown;
    readonly profileEmail?: string;
    readonly isLoadingEvents?: boolean;
}

const STORE_NAME = 'features/calendar-sync';

const DEFAULT_STATE: State = {
    authorization: undefined,
    events: [],
    integrationReady: false,
    integrationType: undefined,
    msAuthState: undefined,
};

function reducer(state: State = DEFAULT_STATE, action: IncomingAction<CalendarAction>): State {
    switch (action.type) {
        case CLEAR_CALENDAR_INTEGRATION:
            // Forgets everything, device access included; `error`, `profileEmail` and
            // `isLoadingEvents` have no default, so they read as undefined again.
            return DEFAULT_STATE;
        case SET_CALENDAR_AUTH_STATE:
            // A partial state is merged shallowly: `{ a: 1 }` followed by `{ b: 2 }` gives both
            // keys. Undefined drops the whole credential, while an empty object changes no key.
            return {
                ...state,
                msAuthState: action.msAuthState ? { ...state.msAuthState, ...action.msAuthState } : undefined,
            };
        case SET_CALENDAR_AUTHORIZATION:
            return { ...state, authorization: action.authorization };
        case SET_CALENDAR_ERROR:
            return { ...state, error: action.error };
        case SET_CALENDAR_EVENTS:
            return { ...state, events: action.events };
        case SET_CALENDAR_INTEGRATION:
            return { ...state, integrationReady: action.integrationReady, integrationType: action.integrationType };
        case SET_CALENDAR_PROFILE_EMAIL:
            return { ...state, profileEmail: action.email };
        case SET_LOADING_CALENDAR_EVENTS:
            return { ...state, isLoadingEvents: action.isLoadingEvents };
        default:
            return state;
    }
}

ReducerRegistry.register(STORE_NAME, reducer);

// The account's sign-in state is a credential: it is kept in the encrypted storage only.
PersistenceRegistry.register(
    STORE_NAME,
    { integrationType: true, msAuthState: true },
    DEFAULT_STATE as unknown as Readonly<Record<string, unknown>>,
    {
        secure: true,
        fields: {
            integrationType: value => typeof value === 'string',
            // Null and arrays are also of type 'object', so each is ruled out by name.
            msAuthState: value => typeof value === 'object' && value !== null && !Array.isArray(value),
        },
    },
);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/calendar-sync': State;
    }
}
