import { type ConfigAction, SET_CONFIG } from '../base/config';
import { MiddlewareRegistry } from '../base/redux';

import { type DynamicBrandingAction, SET_DYNAMIC_BRANDING_DATA } from './actionTypes';
import { fetchCustomBrandingData } from './actions';
import { trimBrandingData } from './functions';

MiddlewareRegistry.register<ConfigAction | DynamicBrandingAction>(store => next => action => {
    switch (action.type) {
        case SET_CONFIG: {
            const result = next(action);

            // Every configuration load asks for the meeting's branding again.
            store.dispatch(fetchCustomBrandingData()).catch(() => undefined);

            return result;
        }
        case SET_DYNAMIC_BRANDING_DATA:
            // Trimmed before the reducer sees it: nothing beyond the kept fields is ever stored,
            // and a reply that cannot be trimmed throws to the fetch, which reports a failure.
            return next({ ...action, value: trimBrandingData(action.value) });
        default:
            return next(action);
    }
});
