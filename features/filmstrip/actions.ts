import { type IThunk, equals } from '../base/redux';

import {
    type FilmstripAction,
    SET_FILMSTRIP_ENABLED,
    SET_FILMSTRIP_VISIBLE,
    SET_REMOTE_PARTICIPANTS,
    SET_TILE_VIEW_DIMENSIONS,
    SET_VISIBLE_REMOTE_PARTICIPANTS,
} from './actionTypes';
import { computeTileViewDimensions } from './selectors';

export function setFilmstripEnabled(enabled: boolean): FilmstripAction {
    return { type: SET_FILMSTRIP_ENABLED, enabled };
}

export function setFilmstripVisible(visible: boolean): FilmstripAction {
    return { type: SET_FILMSTRIP_VISIBLE, visible };
}

export function setRemoteParticipants(participants: readonly string[]): FilmstripAction {
    return { type: SET_REMOTE_PARTICIPANTS, participants };
}

export function setVisibleRemoteParticipants(startIndex: number, endIndex: number): FilmstripAction {
    return { type: SET_VISIBLE_REMOTE_PARTICIPANTS, startIndex, endIndex };
}

/**
 * Computes the tile grid for the current screen and number of tiles. It is asked at every join
 * of a large meeting; a grid that comes out as it is is not dispatched again.
 */
export function setTileViewDimensions(): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const dimensions = computeTileViewDimensions(state);

        if (!equals(dimensions, state['features/filmstrip'].tileViewDimensions)) {
            dispatch({ type: SET_TILE_VIEW_DIMENSIONS, dimensions });
        }
    };
}
