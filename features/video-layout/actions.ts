import {
    SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED,
    SET_CAR_MODE,
    SET_TILE_VIEW,
    VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED,
    type VideoLayoutAction,
} from './actionTypes';

/** Sets the explicit tile-view choice; without a value the layout goes back to automatic. */
export function setTileView(enabled?: boolean): VideoLayoutAction {
    return { type: SET_TILE_VIEW, enabled };
}

/** The car-mode screen is showing (true) or gone (false). */
export function setIsCarmode(enabled: boolean): VideoLayoutAction {
    return { type: SET_CAR_MODE, enabled };
}

/** The remote participants sharing a screen, oldest first. */
export function setRemoteParticipantsWithScreenShare(participantIds: readonly string[]): VideoLayoutAction {
    return { type: SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED, participantIds };
}

/** The remote virtual screen-share participants, oldest first. */
export function virtualScreenshareParticipantsUpdated(participantIds: readonly string[]): VideoLayoutAction {
    return { type: VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED, participantIds };
}
