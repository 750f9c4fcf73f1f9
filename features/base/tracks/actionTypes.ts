import type { MediaType } from '../media';

import type { ICreatedTrack, ITrack } from './types';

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

export type TracksAction =
    | TrackWillCreateAction
    | TrackAddedAction
    | TrackCreateCanceledAction
    | TrackCreateErrorAction
    | TrackRemovedAction;
