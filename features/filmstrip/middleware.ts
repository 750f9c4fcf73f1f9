import { getCurrentConference } from '../base/current-conference';
import {
    PARTICIPANT_JOINED,
    PARTICIPANT_LEFT,
    type ParticipantJoinedAction,
    type ParticipantLeftAction,
} from '../base/participants';
import { MiddlewareRegistry, StateListenerRegistry } from '../base/redux';
import { CLIENT_RESIZED, SAFE_AREA_INSETS_CHANGED, SET_ASPECT_RATIO } from '../base/responsive-ui';
import { isToolboxVisible } from '../toolbox';
import { getRemoteScreenShares, shouldDisplayTileView } from '../video-layout';

import { setRemoteParticipants, setTileViewDimensions } from './actions';
import { updateRemoteParticipants, updateRemoteParticipantsOnLeave } from './functions';
import { getTileViewParticipantCount, isFilmstripScrollVisible } from './selectors';

type Next = (action: unknown) => unknown;

const GRID_ACTIONS = new Set<string>([CLIENT_RESIZED, SAFE_AREA_INSETS_CHANGED, SET_ASPECT_RATIO]);

type Handled = ParticipantLeftAction | ParticipantJoinedAction;

MiddlewareRegistry.register<Handled>(store => (next: Next) => action => {
    // The order is taken while the leaving participant is still in the participants slice. A
    // late leave from an earlier conference names someone who is here in this one: it stays.
    if (action.type === PARTICIPANT_LEFT) {
        const { conference, id } = action.participant;
        const record = store.getState()['features/base/participants'].remote.get(id);

        if (!record || record.conference === conference) {
            updateRemoteParticipantsOnLeave(store, id);
        }
    }

    const result = next(action);

    if (GRID_ACTIONS.has(action.type)) {
        // Also while the grid is not shown, so that it is ready when it comes on.
        store.dispatch(setTileViewDimensions());
    } else if (action.type === PARTICIPANT_JOINED) {
        updateRemoteParticipants(store, action.participant.id);
    }

    return result;
});

StateListenerRegistry.register(getTileViewParticipantCount, (_count, store) => {
    if (shouldDisplayTileView(store.getState())) {
        store.dispatch(setTileViewDimensions());
    }
});

// The bars that show with the toolbox take their height from the grid.
StateListenerRegistry.register(isToolboxVisible, (_visible, store) => {
    if (shouldDisplayTileView(store.getState())) {
        store.dispatch(setTileViewDimensions());
    }
});

// The count may have changed while the grid was off.
StateListenerRegistry.register(shouldDisplayTileView, (shown, store) => {
    if (shown) {
        store.dispatch(setTileViewDimensions());
    }
});

StateListenerRegistry.register(getCurrentConference, (_conference, { dispatch }) => {
    dispatch(setRemoteParticipants([]));
});

StateListenerRegistry.register(getRemoteScreenShares, (_shares, store) => updateRemoteParticipants(store));

StateListenerRegistry.register(
    state => state['features/base/participants']?.sortedRemoteVirtualScreenshareParticipants,
    (_shares, store) => updateRemoteParticipants(store),
);

StateListenerRegistry.register(
    state => state['features/base/participants']?.dominantSpeaker,
    (_speaker, store) => updateRemoteParticipants(store),
);

StateListenerRegistry.register(isFilmstripScrollVisible, (_scrolls, store) =>
    updateRemoteParticipants(store),
);
