/*
 * Starts a device read when something that shapes the list changes: a refresh request, a new
 * config or newly known servers. Handled actions go through `next` first, so the read sees the
 * state they leave behind. Reads are not awaited: the action's result returns at once and the
 * events arrive by later dispatches.
 */
import { APP_STATE_CHANGED, type AppStateChangedAction } from '../background';
import { type ConfigAction, SET_CONFIG } from '../base/config';
import { ADD_KNOWN_DOMAINS, type KnownDomainsAction, getKnownDomains } from '../base/known-domains';
import { type IStore, MiddlewareRegistry, equals } from '../base/redux';

import { type CalendarAction, REFRESH_CALENDAR } from './actionTypes';
import { setCalendarAuthorization } from './actions';
import { _fetchCalendarEntries, isCalendarEnabled } from './functions';

type Handled = KnownDomainsAction | AppStateChangedAction | CalendarAction | ConfigAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        // Checked per action because the flag is read from the state, which can change after
        // registration.
        if (!isCalendarEnabled(store.getState())) {
            return next(action);
        }

        switch (action.type) {
            case ADD_KNOWN_DOMAINS: {
                // Must be read before `next`, or there would be no old list to compare with.
                const before = getKnownDomains(store.getState());
                const result = next(action);

                // A newly known server may turn events' links into meetings.
                if (!equals(before, getKnownDomains(store.getState()))) {
                    // Neither interactive nor forced, so this read cannot raise a permission
                    // request.
                    _fetchCalendarEntries(store, false, false);
                }

                return result;
            }
            case APP_STATE_CHANGED: {
                const result = next(action);

                // The permission may be taken away while the app is away.
                if (action.appState === 'background') {
                    store.dispatch(setCalendarAuthorization(undefined));
                }

                return result;
            }
            case REFRESH_CALENDAR: {
                const result = next(action);

                _fetchCalendarEntries(store, Boolean(action.isInteractive), Boolean(action.forcePermission));

                return result;
            }
            case SET_CONFIG: {
                const result = next(action);

                _fetchCalendarEntries(store, false, false);

                return result;
            }
            default:
                return next(action);
        }
    };
});
