import ZurvoMeet, {
    type ZurvoConference,
    type ZurvoLocalTrack,
    type ZurvoTrack,
    ZurvoTrackErrors,
} from '../lib-zurvo-meet';

import { MEDIA_TYPE, isAudioMuted, isVideoMuted } from '../media';
import { LOCAL_PARTICIPANT_DEFAULT_ID, getLocalParticipant } from '../participants';
import type { IReduxState, IThunk } from '../redux';
import { getSettings } from '../settings';

import {
    TRACK_ADDED,
    TRACK_CREATE_CANCELED,
    TRACK_CREATE_ERROR,
    TRACK_REMOVED,
    TRACK_WILL_CREATE,
    type TrackAddedAction,
    type TrackRemovedAction,
} from './actionTypes';
import logger from './logger';
import { getLocalTrack, getLocalTracks, getTrackState } from './selectors';

type DesiredMediaType = typeof MEDIA_TYPE.AUDIO | typeof MEDIA_TYPE.VIDEO;

function localParticipantId(state: IReduxState): string {
    return getLocalParticipant(state)?.id ?? LOCAL_PARTICIPANT_DEFAULT_ID;
}

/**
 * A library track joins the store. For a local track the returned promise settles once the
 * conference middleware has added it to the conference (and rejects when that failed).
 */
export function trackAdded(track: ZurvoTrack): IThunk<Promise<void>> {
    return (dispatch, getState) => {
        const local = track.isLocal();
        const action: TrackAddedAction = {
            type: TRACK_ADDED,
            track: {
                zurvoTrack: track,
                local,
                mediaType: track.getType(),
                videoType: track.getVideoType(),
                participantId: local ? localParticipantId(getState()) : track.getParticipantId(),
                muted: track.isMuted(),
                mirror: local && track.getCameraFacingMode() === 'user',
                videoStarted: false,
                isReceivingData: track.isReceivingData(),
            },
        };

        return Promise.resolve(dispatch(action)).then(() => undefined);
    };
}

/** A library track leaves the store. */
export function trackRemoved(track: ZurvoTrack): TrackRemovedAction {
    return { type: TRACK_REMOVED, track: { local: track.isLocal(), zurvoTrack: track } };
}

/**
 * Stops the local tracks (only the given one, when one is given) and takes them out of the store
 * and, through the conference middleware, out of the conference.
 */
export function destroyLocalTracks(track?: ZurvoTrack): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const records = getLocalTracks(getTrackState(getState())).filter(
            record => track === undefined || record.zurvoTrack === track,
        );

        await Promise.all(records.map(({ zurvoTrack }) => zurvoTrack.isLocal() && zurvoTrack.dispose()));
        await Promise.all(records.map(({ zurvoTrack }) => dispatch(trackRemoved(zurvoTrack))));
    };
}

/**
 * Puts the new local track in the place of the old one; either may be missing. With a conference
 * the library swaps them there first. The old track is stopped: nothing would hold it any more.
 */
export function replaceLocalTrack(
    oldTrack: ZurvoLocalTrack | null | undefined,
    newTrack: ZurvoLocalTrack | null | undefined,
    conference?: ZurvoConference,
): IThunk<Promise<void>> {
    return async dispatch => {
        if (conference) {
            await conference.replaceTrack(oldTrack, newTrack);
        }
        if (oldTrack) {
            await dispatch(trackRemoved(oldTrack));
            await oldTrack.dispose();
        }
        if (newTrack) {
            await dispatch(trackAdded(newTrack));
        }
    };
}

function isPermissionDenied(error: unknown): boolean {
    return error instanceof Error && error.name === ZurvoTrackErrors.PERMISSION_DENIED;
}

/** Creates one local track of the type; every failure ends here, logged. */
function createDesiredTrack(type: DesiredMediaType): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const state = getState();
        const settings = getSettings(state);

        dispatch({
            type: TRACK_WILL_CREATE,
            track: { local: true, mediaType: type, muted: false, participantId: localParticipantId(state) },
        });

        let track: ZurvoLocalTrack | undefined;

        try {
            [track] = await ZurvoMeet.createLocalTracks({
                devices: [type],
                cameraDeviceId: settings.cameraDeviceId,
                micDeviceId: settings.micDeviceId,
                facingMode: state['features/base/media']?.video.facingMode,
                resolution: state['features/base/config']?.resolution,
            });
        } catch (error) {
            logger.error(`Failed to create the local ${type} track.`, error);
            dispatch({
                type: TRACK_CREATE_ERROR,
                trackType: type,
                permissionDenied: isPermissionDenied(error),
            });

            return;
        }

        // The pending record went while the track was made: nothing wants the track now.
        if (!track || !getLocalTrack(getTrackState(getState()), type, true)) {
            await track?.dispose();
            dispatch({ type: TRACK_CREATE_CANCELED, trackType: type });

            return;
        }

        try {
            await dispatch(trackAdded(track));
        } catch {
            // The conference middleware has logged it and stopped the track.
        }
    };
}

/**
 * Creates the local microphone and camera tracks that the media state wants (what is muted is
 * not captured) and that do not exist or are not being made yet. Never rejects.
 */
export function createDesiredLocalTracks(): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const state = getState();
        const tracks = getTrackState(state);
        const wanted: DesiredMediaType[] = [];

        if (!isAudioMuted(state)) {
            wanted.push(MEDIA_TYPE.AUDIO);
        }
        if (!isVideoMuted(state)) {
            wanted.push(MEDIA_TYPE.VIDEO);
        }

        await Promise.all(
            wanted
                .filter(type => !getLocalTrack(tracks, type, true))
                .map(type => dispatch(createDesiredTrack(type))),
        );
    };
}
