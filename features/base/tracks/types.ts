import type { TrackStreamingStatus, ZurvoTrack } from '../lib-zurvo-meet';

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
    /** The last media event of the track's video element ("playing", "canplaythrough", ...). */
    readonly lastMediaEvent?: string;
    /** The library says that the track's source delivers data. */
    readonly isReceivingData?: boolean;
    /** How a remote video track is being streamed. */
    readonly streamingStatus?: TrackStreamingStatus;
}

/** The record of a track that exists in the library (not a pending one). */
export type ICreatedTrack = ITrack & { readonly zurvoTrack: ZurvoTrack };

/** The changed fields of a record, addressed by its library track. */
export type ITrackUpdate = Partial<Omit<ITrack, 'zurvoTrack'>> & { readonly zurvoTrack: ZurvoTrack };

/** The devices a local track is made from: the microphone, the camera or the screen. */
export type LocalTrackDevice = 'audio' | 'video' | 'desktop';

/** The options of a creation of local tracks. */
export interface ICreateLocalTracksOptions {
    readonly devices: ReadonlyArray<LocalTrackDevice>;
    readonly cameraDeviceId?: string;
    readonly micDeviceId?: string;
    /** Replace the configuration's constraints (null keeps them). */
    readonly constraints?: unknown;
}
