/*
 * Holds the quality slice of the store: a receive level for each place video is shown, the user's
 * preference, and the map from level to least thumbnail height. The layout listener dispatches the
 * levels, the middleware the restored or configured preference, and the configuration supplies the
 * map. The constraints are then built from the levels and the preference, while the map serves to
 * work out the tile level.
 */
import { type ConfigAction, SET_CONFIG } from '../base/config';
import { type IncomingAction, ReducerRegistry, set } from '../base/redux';

import {
    SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_LARGE_VIDEO,
    SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_SCREEN_SHARING_FILMSTRIP,
    SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_STAGE_FILMSTRIP,
    SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_TILE_VIEW,
    SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_VERTICAL_FILMSTRIP,
    SET_PREFERRED_VIDEO_QUALITY,
    type VideoQualityAction,
} from './actionTypes';
import { VIDEO_QUALITY_LEVELS } from './constants';
import {
    DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL,
    type MinHeightForQualityLvl,
    validateMinHeightForQualityLvl,
} from './functions';
import logger from './logger';

/**
 * The receive levels are kept uncapped; the preference is applied when the constraints are built.
 * A tile level of 720 with a preference of 360 stays 720 here and is requested as 360, so raising
 * the preference later needs no new level.
 */
export interface State {
    readonly maxReceiverVideoQualityForLargeVideo: number;
    readonly maxReceiverVideoQualityForScreenSharingFilmstrip: number;
    readonly maxReceiverVideoQualityForStageFilmstrip: number;
    readonly maxReceiverVideoQualityForTileView: number;
    readonly maxReceiverVideoQualityForVerticalFilmstrip: number;
    /** Caps every received level; the height the client sends. */
    readonly preferredVideoQuality: number;
    readonly minHeightForQualityLvl: MinHeightForQualityLvl;
}

const initialState: State = {
    maxReceiverVideoQualityForLargeVideo: VIDEO_QUALITY_LEVELS.ULTRA,
    maxReceiverVideoQualityForScreenSharingFilmstrip: VIDEO_QUALITY_LEVELS.HIGH,
    maxReceiverVideoQualityForStageFilmstrip: VIDEO_QUALITY_LEVELS.HIGH,
    maxReceiverVideoQualityForTileView: VIDEO_QUALITY_LEVELS.STANDARD,
    maxReceiverVideoQualityForVerticalFilmstrip: VIDEO_QUALITY_LEVELS.LOW,
    preferredVideoQuality: VIDEO_QUALITY_LEVELS.ULTRA,
    minHeightForQualityLvl: DEFAULT_MIN_HEIGHT_FOR_QUALITY_LVL,
};

/**
 * Lets the five level actions share one reducer branch. A further level action needs an entry here
 * as well as a case in the reducer; `as const` keeps the field names literal, so `set` is called
 * with a real key of the state.
 */
const FIELD_OF = {
    [SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_LARGE_VIDEO]: 'maxReceiverVideoQualityForLargeVideo',
    [SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_SCREEN_SHARING_FILMSTRIP]: 'maxReceiverVideoQualityForScreenSharingFilmstrip',
    [SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_STAGE_FILMSTRIP]: 'maxReceiverVideoQualityForStageFilmstrip',
    [SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_TILE_VIEW]: 'maxReceiverVideoQualityForTileView',
    [SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_VERTICAL_FILMSTRIP]: 'maxReceiverVideoQualityForVerticalFilmstrip',
} as const;

/**
 * An absent setting returns the same state without an error. A valid map replaces the old one
 * whole, with no merging of single levels; one bad entry, such as a least height of "0", refuses
 * the entire map.
 */
function onConfig(state: State, configured: unknown): State {
    const map = validateMinHeightForQualityLvl(configured);

    if (map) {
        return set(state, 'minHeightForQualityLvl', map);
    }
    if (configured !== undefined) {
        // A bad map keeps the one in force: thumbnails go on earning what they earned.
        logger.error('Invalid config value videoQuality.minHeightForQualityLvl');
    }

    return state;
}

function reducer(state: State = initialState, action: IncomingAction<VideoQualityAction | ConfigAction>): State {
    switch (action.type) {
        case SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_LARGE_VIDEO:
        case SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_SCREEN_SHARING_FILMSTRIP:
        case SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_STAGE_FILMSTRIP:
        case SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_TILE_VIEW:
        case SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_VERTICAL_FILMSTRIP:
            return set(state, FIELD_OF[action.type], action.maxReceiverVideoQuality);
        case SET_PREFERRED_VIDEO_QUALITY:
            // Stored as it comes: the range check and the cap are done by toPreferredVideoQuality
            // before the dispatch, not here.
            return set(state, 'preferredVideoQuality', action.preferredVideoQuality);
        case SET_CONFIG:
            return onConfig(state, action.config.videoQuality?.minHeightForQualityLvl);
        default:
            return state;
    }
}

ReducerRegistry.register('features/video-quality', reducer);

declare module '../base/redux/types' {
    interface IReduxState {
        'features/video-quality': State;
    }
}
