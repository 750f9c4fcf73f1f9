import type { ZurvoTrack } from '../lib-zurvo-meet';
import { MEDIA_TYPE, type MediaType, VIDEO_TYPE } from '../media';
import {
    type IParticipant,
    getVirtualScreenshareParticipantOwnerId,
    isScreenShareParticipant,
} from '../participants';
import { type IStateful, toState } from '../redux';

import type { ICreatedTrack, ITrack } from './types';

type Tracks = ReadonlyArray<ITrack>;

const NO_TRACKS: ReadonlyArray<never> = Object.freeze([]);

function isCreated(track: ITrack): track is ICreatedTrack {
    return track.zurvoTrack !== undefined;
}

function isDesktop(track: ITrack): boolean {
    return track.mediaType === MEDIA_TYPE.SCREENSHARE || track.videoType === VIDEO_TYPE.DESKTOP;
}

/** Every track record. */
export function getTrackState(stateful: IStateful): Tracks {
    return toState(stateful)['features/base/tracks'] ?? NO_TRACKS;
}

/** The local records that have a library track, or every local record with `includePending`. */
export function getLocalTracks(tracks: Tracks, includePending: true): ITrack[];
export function getLocalTracks(tracks: Tracks, includePending?: false): ICreatedTrack[];
export function getLocalTracks(tracks: Tracks, includePending?: boolean): ITrack[];
export function getLocalTracks(tracks: Tracks, includePending = false): ITrack[] {
    return tracks.filter(track => track.local && (includePending || isCreated(track)));
}

/** The first local record of the media type (with a library track unless `includePending`). */
export function getLocalTrack(tracks: Tracks, mediaType: MediaType, includePending: true): ITrack | undefined;
export function getLocalTrack(
    tracks: Tracks,
    mediaType: MediaType,
    includePending?: false,
): ICreatedTrack | undefined;
export function getLocalTrack(
    tracks: Tracks,
    mediaType: MediaType,
    includePending?: boolean,
): ITrack | undefined;
export function getLocalTrack(
    tracks: Tracks,
    mediaType: MediaType,
    includePending = false,
): ITrack | undefined {
    return tracks.find(
        track => track.local && track.mediaType === mediaType && (includePending || isCreated(track)),
    );
}

export function getLocalAudioTrack(tracks: Tracks): ICreatedTrack | undefined {
    return getLocalTrack(tracks, MEDIA_TYPE.AUDIO);
}

export function getLocalVideoTrack(tracks: Tracks): ICreatedTrack | undefined {
    return getLocalTrack(tracks, MEDIA_TYPE.VIDEO);
}

/** The local screen share: a "screenshare" record, or a video record carrying the desktop. */
export function getLocalDesktopTrack(tracks: Tracks, includePending: true): ITrack | undefined;
export function getLocalDesktopTrack(tracks: Tracks, includePending?: false): ICreatedTrack | undefined;
export function getLocalDesktopTrack(tracks: Tracks, includePending = false): ITrack | undefined {
    return tracks.find(track => track.local && isDesktop(track) && (includePending || isCreated(track)));
}

export function getLocalZurvoAudioTrack(stateful: IStateful): ZurvoTrack | undefined {
    return getLocalAudioTrack(getTrackState(stateful))?.zurvoTrack;
}

export function getLocalZurvoVideoTrack(stateful: IStateful): ZurvoTrack | undefined {
    return getLocalVideoTrack(getTrackState(stateful))?.zurvoTrack;
}

export function getLocalZurvoDesktopTrack(stateful: IStateful): ZurvoTrack | undefined {
    return getLocalDesktopTrack(getTrackState(stateful))?.zurvoTrack;
}

/** The record holding the library track. */
export function getTrackByZurvoTrack(tracks: Tracks, zurvoTrack: ZurvoTrack | undefined): ITrack | undefined {
    return zurvoTrack === undefined ? undefined : tracks.find(track => track.zurvoTrack === zurvoTrack);
}

/** Every record of the media type. */
export function getTracksByMediaType(tracks: Tracks, mediaType: MediaType): ReadonlyArray<ITrack> {
    const found = tracks.filter(track => track.mediaType === mediaType);

    return found.length === 0 ? NO_TRACKS : found;
}

/** The participant's first record of the media type that has a library track. */
export function getTrackByMediaTypeAndParticipant(
    tracks: Tracks,
    mediaType: MediaType,
    participantId: string | undefined,
): ICreatedTrack | undefined {
    return tracks.find(
        (track): track is ICreatedTrack =>
            isCreated(track) && track.participantId === participantId && track.mediaType === mediaType,
    );
}

/** The source name of the participant's library track of the media type. */
export function getTrackSourceNameByMediaTypeAndParticipant(
    tracks: Tracks,
    mediaType: MediaType,
    participantId: string | undefined,
): string | undefined {
    return getTrackByMediaTypeAndParticipant(tracks, mediaType, participantId)?.zurvoTrack.getSourceName();
}

/** The participant's screen share: a "screenshare" record or a desktop video record. */
export function getScreenShareTrack(tracks: Tracks, ownerId: string | undefined): ICreatedTrack | undefined {
    return tracks.find(
        (track): track is ICreatedTrack =>
            isCreated(track) && track.participantId === ownerId && isDesktop(track),
    );
}

/** The screen share that a virtual screen-share participant stands for (its owner's). */
export function getVirtualScreenshareParticipantTrack(
    tracks: Tracks,
    virtualParticipantId: string,
): ICreatedTrack | undefined {
    return getScreenShareTrack(tracks, getVirtualScreenshareParticipantOwnerId(virtualParticipantId));
}

/**
 * The video a participant's tile shows: for a virtual screen-share participant its owner's
 * screen share, else the participant's video record.
 */
export function getVideoTrackByParticipant(
    stateful: IStateful,
    participant: Pick<IParticipant, 'id' | 'fakeParticipant'> | undefined,
): ICreatedTrack | undefined {
    if (!participant) {
        return undefined;
    }
    const tracks = getTrackState(stateful);

    return isScreenShareParticipant(participant)
        ? getVirtualScreenshareParticipantTrack(tracks, participant.id)
        : getTrackByMediaTypeAndParticipant(tracks, MEDIA_TYPE.VIDEO, participant.id);
}

/** Whether the local track of the media type is muted; no local track counts as muted. */
export function isLocalTrackMuted(tracks: Tracks, mediaType: MediaType): boolean {
    const track = getLocalTrack(tracks, mediaType);

    return !track || track.muted;
}

/** Whether the participant's track of the media type is muted; no track counts as muted. */
export function isRemoteTrackMuted(
    tracks: Tracks,
    mediaType: MediaType,
    participantId: string | undefined,
): boolean {
    const track = getTrackByMediaTypeAndParticipant(tracks, mediaType, participantId);

    return !track || track.muted;
}

/**
 * Whether the participant's media of the type is muted. Nobody is not muted; a fake participant
 * (a screen share, the whiteboard, ...) sends no media of its own, so it always is.
 */
export function isParticipantMediaMuted(
    participant: Pick<IParticipant, 'id' | 'local' | 'fakeParticipant'> | undefined,
    mediaType: MediaType,
    stateful: IStateful,
): boolean {
    if (!participant) {
        return false;
    }
    const tracks = getTrackState(stateful);

    if (participant.local) {
        return isLocalTrackMuted(tracks, mediaType);
    }
    if (participant.fakeParticipant) {
        return true;
    }

    return isRemoteTrackMuted(tracks, mediaType, participant.id);
}

export function isParticipantAudioMuted(
    participant: Pick<IParticipant, 'id' | 'local' | 'fakeParticipant'> | undefined,
    stateful: IStateful,
): boolean {
    return isParticipantMediaMuted(participant, MEDIA_TYPE.AUDIO, stateful);
}

export function isParticipantVideoMuted(
    participant: Pick<IParticipant, 'id' | 'local' | 'fakeParticipant'> | undefined,
    stateful: IStateful,
): boolean {
    return isParticipantMediaMuted(participant, MEDIA_TYPE.VIDEO, stateful);
}

/** Whether the local video slot carries a screen share. */
export function isLocalVideoTrackDesktop(stateful: IStateful): boolean {
    return getLocalVideoTrack(getTrackState(stateful))?.videoType === VIDEO_TYPE.DESKTOP;
}
