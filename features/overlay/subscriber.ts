import { StateListenerRegistry } from '../base/redux';

import { setFatalError } from './actions';
import { type Failures, isFatal, selectFailures } from './functions';

/**
 * The failure the overlay reports is judged in the update that sets it: one that was already
 * there, uncovered when a higher-ranked failure clears, is stale and reloads nothing.
 */
StateListenerRegistry.register<Failures>(selectFailures, (failures, { dispatch }, previous) => {
    const at = failures.findIndex(failure => failure !== undefined);
    const error = failures[at];

    if (error && error !== previous[at] && isFatal(error)) {
        dispatch(setFatalError(error));
    }
});
