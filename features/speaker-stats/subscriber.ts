import { getCurrentConference } from '../base/current-conference';
import { StateListenerRegistry } from '../base/redux';

import { initReorderStats, updateSortedSpeakerStatsIds, updateStats } from './actions';

// A new meeting (or none) never shows the last one's people, not even until its first tick.
StateListenerRegistry.register(getCurrentConference, (_conference, store) => {
    store.dispatch(updateStats({}));
    store.dispatch(updateSortedSpeakerStatsIds([]));
    store.dispatch(initReorderStats());
});
