import { sendAnalytics } from '../analytics';
import { StateListenerRegistry } from '../base/redux';
import { withoutQueryAndHash } from '../base/util';

import { createRejoinedEvent } from './analytics';
import { isRecentListEnabled } from './functions';

// The same meeting text stored again, fresh: the user came back to the meeting they left.
StateListenerRegistry.register(
    state => {
        const list = state['features/recent-list'];

        return list.length ? list[list.length - 1] : undefined;
    },
    (newEntry, _store, previousEntry) => {
        if (!isRecentListEnabled() || !newEntry || !previousEntry) {
            return;
        }
        // A new visit has a new date; the same visit with its stay written (0 ms for an instant
        // leave) keeps its date, and is no rejoin.
        if (
            newEntry.conference !== previousEntry.conference
            || newEntry.duration !== 0
            || newEntry.date === previousEntry.date
        ) {
            return;
        }

        sendAnalytics(
            createRejoinedEvent({
                url: withoutQueryAndHash(previousEntry.conference),
                lastConferenceDuration: previousEntry.duration / 1000,
                timeSinceLeft: Math.max(0, Date.now() - (previousEntry.date + previousEntry.duration)) / 1000,
            }),
        );
    },
);
