import { isEqual } from 'lodash';

import { getCurrentConference } from '../base/current-conference';
import { StateListenerRegistry } from '../base/redux';
import { isFollowMeActive } from '../follow-me';

import { setTileView, virtualScreenshareParticipantsUpdated } from './actions';
import { getAutoPinSetting, updateAutoPinnedParticipant } from './functions';
import { getRemoteScreenShares } from './selectors';

// The list of remote screen shares keeps its order: a share holds its place while it lasts
// and a new one goes last, whatever the order of the names.
StateListenerRegistry.register(
    state => state['features/base/participants']?.sortedRemoteVirtualScreenshareParticipants,
    (shares, store) => {
        const previous = getRemoteScreenShares(store.getState());
        const ids = shares ? [...shares.keys()] : [];
        const kept = previous.filter(id => shares?.has(id));
        const known = new Set(kept);
        const next = [...kept, ...ids.filter(id => !known.has(id))];

        if (isEqual(next, previous)) {
            return;
        }
        store.dispatch(virtualScreenshareParticipantsUpdated(next));
        if (getAutoPinSetting() && !isFollowMeActive(store.getState())) {
            updateAutoPinnedParticipant(previous, store);
        }
    },
);

// Each meeting starts in the automatic layout.
StateListenerRegistry.register(getCurrentConference, (_conference, { dispatch }) => {
    dispatch(setTileView());
});
