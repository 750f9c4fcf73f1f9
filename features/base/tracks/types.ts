import type { ZurvoTrack } from '../lib-zurvo-meet';

import type { MediaType, VideoType } from '../media';

/**
 * A media track the app knows: the local microphone, camera or screen share, or a remote
 * participant's. Records are matched by their library track; a local record without one stands
 * for a track still being created.
 */
export interface ITrack {
    readonly zurvoTrack?: ZurvoTrack;
    readonly local: boolean;
    readonly mediaType: MediaType;
    /** For video: the camera, or a screen share carried as video. */
    readonly videoType?: VideoType;
    /** The owner's participant id. */
    readonly participantId: string;
    readonly muted: boolean;
    /** A local camera track faces the user (and is shown mirrored). */
    readonly mirror?: boolean;
    readonly videoStarted?: boolean;
    readonly isReceivingData?: boolean;
}

/** The record of a track that exists in the library (not a pending one). */
export type ICreatedTrack = ITrack & { readonly zurvoTrack: ZurvoTrack };
