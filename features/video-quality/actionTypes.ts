/** The highest level received for the large video. */
export const SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_LARGE_VIDEO = 'SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_LARGE_VIDEO';

/** The highest level received for a screen-sharing filmstrip. */
export const SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_SCREEN_SHARING_FILMSTRIP =
    'SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_SCREEN_SHARING_FILMSTRIP';

/** The highest level received for a stage filmstrip. */
export const SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_STAGE_FILMSTRIP = 'SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_STAGE_FILMSTRIP';

/** The highest level received for each tile of the tile view. */
export const SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_TILE_VIEW = 'SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_TILE_VIEW';

/** The highest level received for each thumbnail of the filmstrip beside the large video. */
export const SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_VERTICAL_FILMSTRIP =
    'SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_VERTICAL_FILMSTRIP';

/** The user's preferred height: it caps every received level and is what the client sends. */
export const SET_PREFERRED_VIDEO_QUALITY = 'SET_PREFERRED_VIDEO_QUALITY';

export type MaxReceiverVideoQualityType =
    | typeof SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_LARGE_VIDEO
    | typeof SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_SCREEN_SHARING_FILMSTRIP
    | typeof SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_STAGE_FILMSTRIP
    | typeof SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_TILE_VIEW
    | typeof SET_MAX_RECEIVER_VIDEO_QUALITY_FOR_VERTICAL_FILMSTRIP;

export type VideoQualityAction =
    | Readonly<{ type: MaxReceiverVideoQualityType; maxReceiverVideoQuality: number }>
    | Readonly<{ type: typeof SET_PREFERRED_VIDEO_QUALITY; preferredVideoQuality: number }>;
