import type { ZurvoTrack } from '../lib-zurvo-meet';
import type { MediaType } from '../media';

import type { ICreatedTrack, ITrack, ITrackUpdate } from './types';

/** A local track is being created; the pending record has no library track yet. */
export const TRACK_WILL_CREATE = 'TRACK_WILL_CREATE';

/** A track joined the store: a new local one (replacing the pending record) or a remote one. */
export const TRACK_ADDED = 'TRACK_ADDED';

/** The creation of a local track was given up; the pending records of its type go. */
export const TRACK_CREATE_CANCELED = 'TRACK_CREATE_CANCELED';

/** A local track could not be created. */
export const TRACK_CREATE_ERROR = 'TRACK_CREATE_ERROR';

/** A track left the store. */
export const TRACK_REMOVED = 'TRACK_REMOVED';

/** Fields of a record changed (mute state, mirror, streaming status, ...). */
export const TRACK_UPDATED = 'TRACK_UPDATED';

/** The video element of a track reported a media event. */
export const TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT = 'TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT';

/** The library reports that a track's source delivers data, or stopped delivering it. */
export const TRACK_NO_DATA_FROM_SOURCE = 'TRACK_NO_DATA_FROM_SOURCE';

/** Muting or unmuting a local library track failed. */
export const TRACK_MUTE_UNMUTE_FAILED = 'TRACK_MUTE_UNMUTE_FAILED';

/** A local library track stopped capturing (it was disposed of). */
export const TRACK_STOPPED = 'TRACK_STOPPED';

export type TrackWillCreateAction = Readonly<{ type: typeof TRACK_WILL_CREATE; track: ITrack }>;

export type TrackAddedAction = Readonly<{ type: typeof TRACK_ADDED; track: ICreatedTrack }>;

export type TrackCreateCanceledAction = Readonly<{
    type: typeof TRACK_CREATE_CANCELED;
    trackType: MediaType;
}>;

export type TrackCreateErrorAction = Readonly<{
    type: typeof TRACK_CREATE_ERROR;
    trackType: MediaType;
    permissionDenied: boolean;
}>;

export type TrackRemovedAction = Readonly<{
    type: typeof TRACK_REMOVED;
    track: Pick<ICreatedTrack, 'local' | 'zurvoTrack'>;
}>;

export type TrackUpdatedAction = Readonly<{ type: typeof TRACK_UPDATED; track: ITrackUpdate }>;

export type TrackUpdateLastVideoMediaEventAction = Readonly<{
    type: typeof TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT;
    track: ZurvoTrack;
    name: string;
}>;

export type TrackNoDataFromSourceAction = Readonly<{
    type: typeof TRACK_NO_DATA_FROM_SOURCE;
    track: Pick<ICreatedTrack, 'zurvoTrack'>;
}>;

export type TrackMuteUnmuteFailedAction = Readonly<{
    type: typeof TRACK_MUTE_UNMUTE_FAILED;
    track: ITrack;
    wasMuting: boolean;
}>;

export type TrackStoppedAction = Readonly<{
    type: typeof TRACK_STOPPED;
    track: Pick<ICreatedTrack, 'zurvoTrack'>;
}>;

export type TracksAction =
    | TrackWillCreateAction
    | TrackAddedAction
    | TrackCreateCanceledAction
    | TrackCreateErrorAction
    | TrackRemovedAction
    | TrackUpdatedAction
    | TrackUpdateLastVideoMediaEventAction
    | TrackNoDataFromSourceAction
    | TrackMuteUnmuteFailedAction
    | TrackStoppedAction;
