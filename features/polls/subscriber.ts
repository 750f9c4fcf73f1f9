import { getCurrentConference } from '../base/current-conference';
import { StateListenerRegistry } from '../base/redux';

import { clearPolls } from './actions';

// The polls belong to one conference: a new meeting, a breakout room, or none starts with none.
StateListenerRegistry.register(getCurrentConference, (_conference, store) => {
    store.dispatch(clearPolls());
});
