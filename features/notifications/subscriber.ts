import { getCurrentConference } from '../base/current-conference';
import { StateListenerRegistry } from '../base/redux';

import { clearNotifications } from './actions';

// The meeting ended, failed or was left: none of its notices applies any more, sticky ones
// included. A change from one conference straight to another clears nothing here; a move between
// breakout rooms clears the queue itself.
StateListenerRegistry.register(getCurrentConference, (conference, store) => {
    if (conference === undefined) {
        store.dispatch(clearNotifications());
    }
});
