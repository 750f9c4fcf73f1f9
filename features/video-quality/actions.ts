/*
 * Action creators for the preferred quality and for the highest level received in each layout. The
 * plain creators pass their number on unchecked; `setVideoQuality` is the one that validates,
 * through `toPreferredVideoQuality`, before it dispatches.
 */
import type { IThunk } from '../base/redux';

import {
    SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_LARGE_VIDEO,
    SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_SCREEN_SHARING_FILMSTRIP,
    SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_STAGE_FILMSTRIP,
    SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_TILE_VIEW,
    SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_VERTICAL_FILMSTRIP,
    SET_PREFERRED_VIDEO_QUALITY,
    type VideoQualityAction,
} from './actionTypes';
import { toPreferredVideoQuality } from './functions';

/**
 * Takes a height that has already been checked. For input from outside use `setVideoQuality`,
 * which ends here.
 */
export function setPreferredVideoQuality(preferredVideoQuality: number): VideoQualityAction {
    return { type: SET_PREFERRED_VIDEO_QUALITY, preferredVideoQuality };
}

/**
 * Sets the preferred quality, capped at the largest level. A height that is no number or below
 * the lowest level is refused with an error, and nothing changes.
 */
export function setVideoQuality(height: unknown): IThunk {
    // A height of 500.7 is dispatched as 500 and 4000 as 2160, while 100 yields `undefined` and no
    // action.
    return dispatch => {
        const preferred = toPreferredVideoQuality(height);

        if (preferred !== undefined) {
            dispatch(setPreferredVideoQuality(preferred));
        }
    };
}

/**
 * The limits here and below are set per layout, so changing one leaves the others as they are. The
 * preferred quality is a separate action and caps them all.
 */
export function setMaxReceiverVideoQualityForLargeVideo(maxReceiverVideoQuality: number): VideoQualityAction {
    return { type: SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_LARGE_VIDEO, maxReceiverVideoQuality };
}

export function setMaxReceiverVideoQualityForTileView(maxReceiverVideoQuality: number): VideoQualityAction {
    return { type: SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_TILE_VIEW, maxReceiverVideoQuality };
}

export function setMaxReceiverVideoQualityForVerticalFilmstrip(maxReceiverVideoQuality: number): VideoQualityAction {
    return { type: SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_VERTICAL_FILMSTRIP, maxReceiverVideoQuality };
}

export function setMaxReceiverVideoQualityForStageFilmstrip(maxReceiverVideoQuality: number): VideoQualityAction {
    return { type: SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_STAGE_FILMSTRIP, maxReceiverVideoQuality };
}

export function setMaxReceiverVideoQualityForScreenSharingFilmstrip(
    maxReceiverVideoQuality: number,
): VideoQualityAction {
    return { type: SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_SCREEN_SHARING_FILMSTRIP, maxReceiverVideoQuality };
}
