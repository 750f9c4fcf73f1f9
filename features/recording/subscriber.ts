import { getCurrentConference } from '../base/current-conference';
import { StateListenerRegistry } from '../base/redux';

import { clearRecordingSessions } from './actions';

// The sessions belong to one conference object: they go when it goes and when another takes
// its place (a breakout room), so that another room's sessions are never shown or stopped.
StateListenerRegistry.register(
    state => getCurrentConference(state),
    (conference, { dispatch }, previous) => {
        if (conference !== previous) {
            dispatch(clearRecordingSessions());
        }
    },
);
