import { StateListenerRegistry } from '../base/redux';

import { setFatalError } from './actions';
import { FAILURE_SELECTORS, isFatal, selectFailure } from './functions';

/**
 * The failure the overlay reports is judged in the update that sets it: one that was already
 * there, uncovered when a higher-ranked failure clears, is stale and reloads nothing. Each rank
 * is heard on its own, so only a failure that has just changed is reported, and only while none
 * of a higher rank stands.
 */
FAILURE_SELECTORS.forEach(select =>
    StateListenerRegistry.register(select, (failure, { dispatch, getState }) => {
        if (failure && selectFailure(getState()) === failure && isFatal(failure)) {
            dispatch(setFatalError(failure));
        }
    }),
);
