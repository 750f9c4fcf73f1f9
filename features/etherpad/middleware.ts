import { CONFERENCE_JOIN_IN_PROGRESS, type ConferenceJoinInProgressAction } from '../base/conference';
import { type IStore, MiddlewareRegistry } from '../base/redux';

import { setDocumentUrl } from './actions';
import { ETHERPAD_COMMAND } from './constants';
import { documentAddress } from './functions';
import logger from './logger';

// A conference whose join is reported again keeps its one listener.
const listened = new WeakSet<object>();

MiddlewareRegistry.register<ConferenceJoinInProgressAction>(middlewareApi => next => action => {
    const store = middlewareApi as IStore;

    if (action.type === CONFERENCE_JOIN_IN_PROGRESS && !listened.has(action.conference)) {
        listened.add(action.conference);
        action.conference.addCommandListener(ETHERPAD_COMMAND, values => {
            // The base is read now: the configuration may have changed since the join.
            const base = store.getState()['features/base/config'].etherpad_base;
            const address = documentAddress(values.value, base);

            if ('rejected' in address) {
                logger.warn(`Dropped an etherpad command because ${address.rejected}.`);

                return;
            }
            store.dispatch(setDocumentUrl(address.documentUrl));
        });
    }

    return next(action);
});
