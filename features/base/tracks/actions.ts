import { setPictureInPictureEnabled } from '../../mobile/picture-in-picture';
import { isAudioOnlyEnabled, setAudioOnly } from '../audio-only';
import ZurvoMeet, {
    type TrackStreamingStatus,
    type ZurvoConference,
    type ZurvoLocalTrack,
    type ZurvoTrack,
    ZurvoTrackErrors,
    ZurvoTrackEvents,
} from '../lib-zurvo-meet';
import { MEDIA_TYPE, VIDEO_TYPE, isAudioMuted, isVideoMuted } from '../media';
import { LOCAL_PARTICIPANT_DEFAULT_ID, getLocalParticipant } from '../participants';
import type { IDispatch, IReduxState, IThunk } from '../redux';
import { getSettings } from '../settings';

import {
    TRACK_ADDED,
    TRACK_CREATE_CANCELED,
    TRACK_CREATE_ERROR,
    TRACK_MUTE_UNMUTE_FAILED,
    TRACK_REMOVED,
    TRACK_STOPPED,
    TRACK_UPDATED,
    TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT,
    TRACK_WILL_CREATE,
    type TrackAddedAction,
    type TrackMuteUnmuteFailedAction,
    type TrackRemovedAction,
    type TrackUpdateLastVideoMediaEventAction,
    type TrackUpdatedAction,
} from './actionTypes';
import { createLocalTracksF, setTrackMuted } from './functions';
import logger from './logger';
import { getLocalTracks, getLocalVideoTrack, getTrackState, isLocalVideoTrackDesktop } from './selectors';
import type { ITrack } from './types';

/** The local media made through `createLocalTracksA`: the microphone and the camera. */
export type LocalMediaDevice = typeof MEDIA_TYPE.AUDIO | typeof MEDIA_TYPE.VIDEO;

function localParticipantId(state: IReduxState): string {
    return getLocalParticipant(state)?.id ?? LOCAL_PARTICIPANT_DEFAULT_ID;
}

// A library track is listened to once, however often it enters the store.
const subscribedTracks = new WeakSet<ZurvoTrack>();

/**
 * The library's reports about a track become updates of its record: its mute state (a remote
 * participant muting, the system stopping a screen capture), its streaming status, its end.
 */
function subscribeToTrackEvents(track: ZurvoTrack, dispatch: IDispatch): void {
    if (subscribedTracks.has(track)) {
        return;
    }
    subscribedTracks.add(track);
    track.on(ZurvoTrackEvents.TRACK_MUTE_CHANGED, () =>
        dispatch({ type: TRACK_UPDATED, track: { zurvoTrack: track, muted: track.isMuted() } }),
    );
    track.on(ZurvoTrackEvents.TRACK_STREAMING_STATUS_CHANGED, (_track, status) =>
        dispatch(trackStreamingStatusChanged(track, status)),
    );
    if (track.isLocal()) {
        track.on(ZurvoTrackEvents.LOCAL_TRACK_STOPPED, () =>
            dispatch({ type: TRACK_STOPPED, track: { zurvoTrack: track } }),
        );
    }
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
                ...(!local && { streamingStatus: track.getTrackStreamingStatus() }),
            },
        };

        subscribeToTrackEvents(track, dispatch);

        return Promise.resolve(dispatch(action)).then(() => undefined);
    };
}

/** A library track leaves the store. */
export function trackRemoved(track: ZurvoTrack): TrackRemovedAction {
    return { type: TRACK_REMOVED, track: { local: track.isLocal(), zurvoTrack: track } };
}

/** A remote video track is streamed differently now. */
export function trackStreamingStatusChanged(
    track: ZurvoTrack,
    streamingStatus: TrackStreamingStatus,
): TrackUpdatedAction {
    return { type: TRACK_UPDATED, track: { zurvoTrack: track, streamingStatus } };
}

/** Muting (`wasMuting`) or unmuting the record's library track failed. */
export function trackMuteUnmuteFailed(track: ITrack, wasMuting: boolean): TrackMuteUnmuteFailedAction {
    return { type: TRACK_MUTE_UNMUTE_FAILED, track, wasMuting };
}

/**
 * Stops the local tracks (only the given one, when one is given) and takes them out of the store
 * and, through the conference middleware, out of the conference. Without a track, the tracks
 * still being made are given up too, so that none of them turns up afterwards.
 */
export function destroyLocalTracks(track?: ZurvoTrack): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const tracks = getTrackState(getState());
        const records = getLocalTracks(tracks).filter(
            record => track === undefined || record.zurvoTrack === track,
        );

        if (track === undefined) {
            const pendingTypes = new Set(
                getLocalTracks(tracks, true)
                    .filter(record => !record.zurvoTrack)
                    .map(record => record.mediaType),
            );

            pendingTypes.forEach(trackType => dispatch({ type: TRACK_CREATE_CANCELED, trackType }));
        }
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
    return (
        typeof error === 'object' &&
        error !== null &&
        (error as { name?: unknown }).name === ZurvoTrackErrors.PERMISSION_DENIED
    );
}

/** Whether a local record of the type still waits for its library track. */
function isPending(state: IReduxState, type: LocalMediaDevice): boolean {
    return getLocalTracks(getTrackState(state), true).some(
        record => record.mediaType === type && !record.zurvoTrack,
    );
}

/** Creates one local track of the type; every failure ends here, logged. */
function createLocalTrack(type: LocalMediaDevice): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const state = getState();
        const settings = getSettings(state);

        dispatch({
            type: TRACK_WILL_CREATE,
            track: { local: true, mediaType: type, muted: false, participantId: localParticipantId(state) },
        });

        let track: ZurvoLocalTrack | undefined;

        try {
            [track] = await createLocalTracksF(
                {
                    devices: [type],
                    cameraDeviceId: settings.cameraDeviceId,
                    micDeviceId: settings.micDeviceId,
                },
                state,
            );
        } catch (error) {
            logger.error(`Failed to create the local ${type} track.`, error);
            dispatch({
                type: TRACK_CREATE_ERROR,
                trackType: type,
                permissionDenied: isPermissionDenied(error),
            });

            return;
        }

        // The pending record went while the track was made (given up, or another track of the
        // type took its place): nothing wants this track now.
        if (!track || !isPending(getState(), type)) {
            await track?.dispose();

            return;
        }

        // The camera turns to the side the media state asks for.
        const { facingMode } = getState()['features/base/media']?.video ?? {};
        const facing = track.getCameraFacingMode();

        if (facingMode && facing && facing !== facingMode) {
            track._switchCamera();
        }

        // The user may have muted it while it was made: the others must never get it unmuted.
        const ready = getState();
        const muted = type === MEDIA_TYPE.AUDIO ? isAudioMuted(ready) : isVideoMuted(ready);

        if (muted) {
            try {
                await setTrackMuted(track, true, ready);
            } catch {
                // Logged where it failed; a track that cannot be muted is not sent.
                await track.dispose();
                dispatch({ type: TRACK_CREATE_CANCELED, trackType: type });

                return;
            }
        }

        try {
            await dispatch(trackAdded(track));
        } catch {
            // The conference middleware has logged it and stopped the track.
        }
    };
}

/**
 * Creates local tracks of the devices, each on its own, so that a refused camera does not cost
 * the microphone. A device that has a local track already (or one being made) is skipped.
 * Never rejects: a failure is reported as `TRACK_CREATE_ERROR`.
 */
export function createLocalTracksA({
    devices,
}: {
    devices: ReadonlyArray<LocalMediaDevice>;
}): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        // A record whose track was stopped is on its way out (the meeting left, say): it does not
        // stand in the way of the new track.
        const present = getLocalTracks(getTrackState(getState()), true).filter(
            record => !(record.zurvoTrack?.isLocal() && record.zurvoTrack.isDisposed()),
        );
        const missing = [...new Set(devices)].filter(
            type => !present.some(record => record.mediaType === type),
        );

        await Promise.all(missing.map(type => dispatch(createLocalTrack(type))));
    };
}

/**
 * Creates the local microphone and camera tracks that the media state wants (what is muted is
 * not captured) and that do not exist or are not being made yet. Never rejects.
 */
export function createDesiredLocalTracks(): IThunk<Promise<void>> {
    return (dispatch, getState) => {
        const state = getState();
        const devices: LocalMediaDevice[] = [];

        if (!isAudioMuted(state)) {
            devices.push(MEDIA_TYPE.AUDIO);
        }
        if (!isVideoMuted(state)) {
            devices.push(MEDIA_TYPE.VIDEO);
        }

        return dispatch(createLocalTracksA({ devices }));
    };
}

/**
 * Ends a screen share carried in the video slot: the desktop track is stopped and leaves the
 * store, and the camera takes the slot back when the media state wants it on.
 */
export function destroyLocalDesktopTrackIfExists(): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const video = getLocalVideoTrack(getTrackState(getState()));

        if (!video || video.videoType !== VIDEO_TYPE.DESKTOP || !video.zurvoTrack.isLocal()) {
            return;
        }
        await dispatch(replaceLocalTrack(video.zurvoTrack, undefined));
        if (!isVideoMuted(getState())) {
            await dispatch(createLocalTracksA({ devices: [MEDIA_TYPE.VIDEO] }));
        }
    };
}

/**
 * Starts or stops sharing the screen in the video slot. Picture-in-picture is off for as long as
 * the share runs: a user who shares the screen leaves the app to show something else, and the
 * meeting must not shrink over it.
 */
export function toggleScreensharing(enabled: boolean): IThunk<Promise<void>> {
    return async (dispatch, getState) => {
        const state = getState();

        if (!enabled) {
            await dispatch(destroyLocalDesktopTrackIfExists());
            setPictureInPictureEnabled(true);

            return;
        }
        if (isLocalVideoTrackDesktop(state)) {
            return;
        }
        const audioOnly = isAudioOnlyEnabled(state);

        setPictureInPictureEnabled(false);

        let desktop: ZurvoLocalTrack | undefined;

        try {
            [desktop] = await ZurvoMeet.createLocalTracks({ devices: ['desktop'] });
        } catch (error) {
            logger.error('ERROR creating ScreeSharing stream ', error);
            setPictureInPictureEnabled(true);

            return;
        }
        if (!desktop) {
            setPictureInPictureEnabled(true);

            return;
        }
        const camera = getLocalVideoTrack(getTrackState(getState()))?.zurvoTrack;

        try {
            await dispatch(replaceLocalTrack(camera?.isLocal() ? camera : undefined, desktop));
        } catch {
            // The conference refused the share (logged, and the desktop track stopped, where it
            // happened); the camera it took the place of comes back.
            setPictureInPictureEnabled(true);
            if (!isVideoMuted(getState())) {
                await dispatch(createLocalTracksA({ devices: [MEDIA_TYPE.VIDEO] }));
            }

            return;
        }
        if (audioOnly) {
            dispatch(setAudioOnly(false));
        }
    };
}

/** The last media event ("playing", "pause", ...) of the view that draws the track's video. */
export function updateLastTrackVideoMediaEvent(track: ZurvoTrack, name: string): TrackUpdateLastVideoMediaEventAction {
    return { type: TRACK_UPDATE_LAST_VIDEO_MEDIA_EVENT, track, name };
}
