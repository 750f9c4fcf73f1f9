/** The list of remote screen shares changed (desktop tracks). */
export const SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED = 'SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED';

/** The list of remote screen shares changed (virtual screen-share participants). */
export const VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED =
    'VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED';

/**
 * The car-mode screen was shown or hidden. The value starts with a blank and differs from the name:
 * always compare against this constant, never against a written-out string.
 */
export const SET_CAR_MODE = ' SET_CAR_MODE';

/** The explicit tile-view choice changed (true, false, or unset for automatic). */
export const SET_TILE_VIEW = 'SET_TILE_VIEW';

export type VideoLayoutAction =
    | Readonly<{ type: typeof SCREEN_SHARE_REMOTE_PARTICIPANTS_UPDATED; participantIds: readonly string[] }>
    | Readonly<{
          type: typeof VIRTUAL_SCREENSHARE_REMOTE_PARTICIPANTS_UPDATED;
          participantIds: readonly string[];
      }>
    | Readonly<{ type: typeof SET_CAR_MODE; enabled: boolean }>
    | Readonly<{ type: typeof SET_TILE_VIEW; enabled: boolean | undefined }>;
