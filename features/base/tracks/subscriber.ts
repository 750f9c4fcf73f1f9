import { _RESET_BREAKOUT_ROOMS } from '../../breakout-rooms';
import { getConferenceState, getCurrentConference } from '../conference';
import { StateListenerRegistry, batch } from '../redux';

import { destroyLocalTracks, trackRemoved } from './actions';
import logger from './logger';
import { getTrackState } from './selectors';

// When the meeting is over, its tracks are: the local ones stop and the remote ones go. A
// conference that went because a login is needed, or with an error, keeps them all, for the
// login or the retry that follows.
StateListenerRegistry.register(getCurrentConference, (conference, store, previous) => {
    if (conference || !previous) {
        return;
    }
    const state = store.getState();
    const { authRequired, error } = getConferenceState(state);

    if (authRequired || error) {
        return;
    }
    const remote = getTrackState(state).filter(track => !track.local && track.zurvoTrack);

    batch(() => {
        store
            .dispatch(destroyLocalTracks())
            .catch((reason: unknown) => logger.error('Failed to destroy the local tracks.', reason));
        remote.forEach(({ zurvoTrack }) => zurvoTrack && store.dispatch(trackRemoved(zurvoTrack)));
        store.dispatch({ type: _RESET_BREAKOUT_ROOMS });
    });
});
