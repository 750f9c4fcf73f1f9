/*
 * Holds the video-layout slice: the car-mode flag, the remote screen shares and the tile-view
 * choice. Loading the module registers the reducer, and a handled action replaces one field and
 * carries the others over untouched.
 */
import { type IncomingAction, ReducerRegistry } from '../base/redux';

import {
    SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED,
    SET_CAR_MODE,
    SET_TILE_VIEW,
    VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED,
    type VideoLayoutAction,
} from './actionTypes';

export interface State {
    /** The car-mode screen is showing. */
    readonly carMode: boolean;

    /** Ids of the remote screen shares (virtual participant ids), oldest first. */
    readonly remoteScreenShares: readonly string[];

    /** The explicit tile-view choice; unset means automatic. */
    readonly tileViewEnabled?: boolean;
}

const NO_SCREEN_SHARES: readonly string[] = Object.freeze([]);

const initialState: State = {
    carMode: false,
    remoteScreenShares: NO_SCREEN_SHARES,
};

function reducer(state: State = initialState, action: IncomingAction<VideoLayoutAction>): State {
    switch (action.type) {
        case SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED:
        case VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED:
            // The list is stored as it comes, so whoever dispatches it must already have it oldest
            // first.
            return { ...state, remoteScreenShares: action.participantIds };
        case SET_CAR_MODE:
            return { ...state, carMode: action.enabled };
        case SET_TILE_VIEW:
            // An undefined choice is kept as undefined, which shouldDisplayTileView reads as
            // automatic; false would force the large video instead.
            return { ...state, tileViewEnabled: action.enabled };
        default:
            return state;
    }
}

ReducerRegistry.register('features/video-layout', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/video-layout': State;
    }
}
