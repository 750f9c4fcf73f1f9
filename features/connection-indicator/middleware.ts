import { CONFERENCE_JOINED, type ConferenceJoinedAction } from '../base/conference';
import { type AnyAction, MiddlewareRegistry } from '../base/redux';

import { connectionStatsHub } from './statsEmitter';

type Next = (action: unknown) => unknown;

MiddlewareRegistry.register(() => (next: Next) => (anyAction: unknown) => {
    const action = anyAction as AnyAction;

    if (action.type === CONFERENCE_JOINED) {
        connectionStatsHub.startListeningForStats((action as unknown as ConferenceJoinedAction).conference);
    }

    return next(action);
});
