/*
 * Starts the statistics hub on a conference as its join action passes, before that action goes on;
 * other actions just pass through.
 */
import { CONFERENCE_JOINED, type ConferenceJoinedAction } from '../base/conference';
import { MiddlewareRegistry } from '../base/redux';

import { connectionStatsHub } from './statsEmitter';

type Next = (action: unknown) => unknown;

type Handled = ConferenceJoinedAction;

MiddlewareRegistry.register<Handled>(() => (next: Next) => action => {
    if (action.type === CONFERENCE_JOINED) {
        connectionStatsHub.startListeningForStats(action.conference);
    }

    return next(action);
});
