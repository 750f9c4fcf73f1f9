import { APP_STATE_CHANGED } from '../background';
import { SET_CONFIG } from '../base/config';
import { ADD_KNOWN_DOMAINS, getKnownDomains } from '../base/known-domains';
import { type AnyAction, type IStore, MiddlewareRegistry, equals } from '../base/redux';

import { REFRESH_CALENDAR } from './actionTypes';
import { setCalendarAuthorization } from './actions';
import { _fetchCalendarEntries, isCalendarEnabled } from './functions';

MiddlewareRegistry.register(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => anyAction => {
        const action = anyAction as AnyAction;

        if (!isCalendarEnabled(store.getState())) {
            return next(action);
        }

        switch (action.type) {
            case ADD_KNOWN_DOMAINS: {
                const before = getKnownDomains(store.getState());
                const result = next(action);

                // A newly known server may turn events' links into meetings.
                if (!equals(before, getKnownDomains(store.getState()))) {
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
