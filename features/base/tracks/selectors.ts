import type { ZurvoTrack } from '../lib-zurvo-meet';

import type { MediaType } from '../media';
import { type IStateful, toState } from '../redux';

import type { ICreatedTrack, ITrack } from './types';

const NO_TRACKS: ReadonlyArray<ITrack> = Object.freeze([]);

/** Every track record. */
export function getTrackState(stateful: IStateful): ReadonlyArray<ITrack> {
    return toState(stateful)['features/base/tracks'] ?? NO_TRACKS;
}

/** The local records that have a library track, or every local record with `includePending`. */
export function getLocalTracks(tracks: ReadonlyArray<ITrack>, includePending: true): ITrack[];
export function getLocalTracks(tracks: ReadonlyArray<ITrack>, includePending?: false): ICreatedTrack[];
export function getLocalTracks(tracks: ReadonlyArray<ITrack>, includePending = false): ITrack[] {
    return tracks.filter(track => track.local && (includePending || track.zurvoTrack !== undefined));
}

/** The first local record of the media type (with a library track unless `includePending`). */
export function getLocalTrack(
    tracks: ReadonlyArray<ITrack>,
    mediaType: MediaType,
    includePending = false,
): ITrack | undefined {
    return (includePending ? getLocalTracks(tracks, true) : getLocalTracks(tracks)).find(
        track => track.mediaType === mediaType,
    );
}

export function getLocalAudioTrack(tracks: ReadonlyArray<ITrack>): ITrack | undefined {
    return getLocalTrack(tracks, 'audio');
}

export function getLocalVideoTrack(tracks: ReadonlyArray<ITrack>): ITrack | undefined {
    return getLocalTrack(tracks, 'video');
}

/** The record holding the library track. */
export function getTrackByZurvoTrack(
    tracks: ReadonlyArray<ITrack>,
    zurvoTrack: ZurvoTrack | undefined,
): ITrack | undefined {
    return zurvoTrack === undefined ? undefined : tracks.find(track => track.zurvoTrack === zurvoTrack);
}

/** Whether the local track of the media type is muted; no local track counts as muted. */
export function isLocalTrackMuted(tracks: ReadonlyArray<ITrack>, mediaType: MediaType): boolean {
    const track = getLocalTrack(tracks, mediaType);

    return !track || track.muted;
}
