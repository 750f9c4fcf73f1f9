/*
 * Turns changes of the app state, audio-only mode and the room into mute requests for the local
 * media, and screens mute actions before they go on. The first three dispatch their own actions
 * before the triggering action is passed on, and those nested dispatches run through this same
 * middleware, so the moderation check applies to them as well. An added track works the other way
 * round: the action goes on first, then the track is aligned with the media slice. Nothing is kept
 * here between actions; decisions are read from the store each time.
 */
import {
    createStartAudioOnlyEvent,
    createStartMutedConfigurationEvent,
    createSyncTrackStateEvent,
    createTrackMutedEvent,
    sendAnalytics,
} from '../../analytics';
import { isForceMuted } from '../../av-moderation';
import { APP_STATE_CHANGED, type AppStateChangedAction } from '../../background';
import { NOTIFICATION_TIMEOUT_TYPE, showWarningNotification } from '../../notifications';
import { isScreenMediaShared } from '../../screen-share';
import { SET_AUDIO_ONLY, type SetAudioOnlyAction, setAudioOnly } from '../audio-only';
import { SET_ROOM, type SetRoomAction, isRoomValid } from '../conference';
import { getLocalParticipant } from '../participants';
import { type IStore, MiddlewareRegistry } from '../redux';
import { getPropertyValue } from '../settings';
import {
    TRACK_ADDED,
    TRACK_UPDATED,
    type TrackAddedAction,
    destroyLocalTracks,
    getTrackState,
    isLocalTrackMuted,
    isLocalVideoTrackDesktop,
    setTrackMuted,
} from '../tracks';

import {
    type MediaAction,
    SET_AUDIO_MUTED,
    SET_AUDIO_UNMUTE_PERMISSIONS,
    SET_SCREENSHARE_MUTED,
    SET_VIDEO_MUTED,
    SET_VIDEO_UNMUTE_PERMISSIONS,
    type SetAudioMutedAction,
    type SetAudioUnmutePermissionsAction,
    type SetScreenshareMutedAction,
    type SetVideoMutedAction,
    type SetVideoUnmutePermissionsAction,
} from './actionTypes';
import { setAudioMuted, setCameraFacingMode, setVideoMuted } from './actions';
import {
    CAMERA_FACING_MODE,
    MEDIA_TYPE,
    VIDEO_MUTISM_AUTHORITY,
    VIDEO_TYPE,
    _AUDIO_INITIAL_MEDIA_STATE,
    _VIDEO_INITIAL_MEDIA_STATE,
} from './constants';
import logger from './logger';
import { getStartWithAudioMuted, getStartWithVideoMuted } from './selectors';

type Next = (action: unknown) => unknown;

/**
 * Audio carries a plain boolean, the other two a mask of holders, which is why an unmute is
 * recognised differently for each.
 */
type MuteAction = SetAudioMutedAction | SetScreenshareMutedAction | SetVideoMutedAction;

/** The camera follows the app: off in the background, unless it carries a screen share. */
function appStateChanged(store: IStore, { appState }: AppStateChangedAction): void {
    // Every state other than 'active' counts as background, a passing 'inactive' included. While
    // the local video is a desktop track this is false even in the background, so the dispatch
    // below asks to release the BACKGROUND hold instead of taking it.
    const muted = appState !== 'active' && !isLocalVideoTrackDesktop(store.getState());

    sendAnalytics(createTrackMutedEvent('video', 'background mode', muted));
    store.dispatch(setVideoMuted(muted, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.BACKGROUND));
}

/**
 * Touches the AUDIO_ONLY hold alone. If the user has muted the camera too, the mask is 1 + 4 = 5;
 * leaving audio-only brings it to 4, and the camera stays off.
 */
function audioOnlyChanged(store: IStore, { audioOnly }: SetAudioOnlyAction): void {
    sendAnalytics(createTrackMutedEvent('video', 'audio-only mode', audioOnly));
    store.dispatch(setVideoMuted(audioOnly, MEDIA_TYPE.VIDEO, VIDEO_MUTISM_AUTHORITY.AUDIO_ONLY));
}

/**
 * Every new room starts from the start-muted and audio-only choices of the URL, the settings and,
 * for a real room, the configuration; leaving for no room drops the local tracks.
 */
function roomChanged(store: IStore, { room }: SetRoomAction): void {
    // Read before SET_ROOM is passed on, so this is the state from before the change; the new room
    // is known only from the action.
    const state = store.getState();
    const roomIsValid = isRoomValid(room);
    const audioMuted = roomIsValid ? getStartWithAudioMuted(state) : _AUDIO_INITIAL_MEDIA_STATE.muted;
    // The initial camera mask is a number, hence the comparison: 0 gives false, so without a room
    // both kinds start unmuted.
    const videoMuted = roomIsValid ? getStartWithVideoMuted(state) : _VIDEO_INITIAL_MEDIA_STATE.muted !== 0;
    const startAudioOnly = Boolean(
        getPropertyValue(state, 'startAudioOnly', { jwt: false, config: roomIsValid }),
    );

    sendAnalytics(createStartMutedConfigurationEvent('local', audioMuted, videoMuted));
    logger.log(`Start muted: ${audioMuted ? 'audio, ' : ''}${videoMuted ? 'video' : ''}`);

    store.dispatch(setAudioMuted(audioMuted));
    store.dispatch(setCameraFacingMode(CAMERA_FACING_MODE.USER));
    // The user's bit only: audio-only, the background and car mode keep theirs across rooms.
    store.dispatch(setVideoMuted(videoMuted));

    sendAnalytics(createStartAudioOnlyEvent(startAudioOnly));
    logger.log(`Start audio only set to ${startAudioOnly ? 'true' : 'false'}`);
    // Kept apart from the start-muted choice above: when this leads to SET_AUDIO_ONLY,
    // `audioOnlyChanged` sets that mode's own hold on the camera.
    store.dispatch(setAudioOnly(startAudioOnly));

    // Not awaited: the room action goes on while the tracks are still being destroyed, and a
    // failure is only logged.
    if (!roomIsValid) {
        store
            .dispatch(destroyLocalTracks())
            .catch(error => logger.error('Could not destroy the local tracks.', error));
    }
}

/** A new local camera or microphone track takes the mute state the media slice asks for. */
function syncTrackState(store: IStore, { track }: TrackAddedAction): void {
    // A desktop track is carried as video, but the video mask speaks for the camera; comparing the
    // two would mute a screen share because, say, the camera is off.
    if (!track.local || track.videoType === VIDEO_TYPE.DESKTOP) {
        return;
    }
    const media = store.getState()['features/base/media'];
    // Brings both shapes to a boolean: audio's flag stays as it is, a camera mask of 5 becomes
    // true and 0 becomes false.
    const expected = Boolean(media[track.mediaType].muted);

    if (track.muted === expected) {
        return;
    }
    sendAnalytics(createSyncTrackStateEvent(track.mediaType, expected));
    logger.log(`Sync ${track.mediaType} track muted state to ${expected ? 'muted' : 'unmuted'}`);
    // A new record rather than a change in place, so that whoever draws the track sees it.
    store.dispatch({ type: TRACK_UPDATED, track: { zurvoTrack: track.zurvoTrack, muted: expected } });
    // The record is updated first and the library track follows asynchronously, so TRACK_ADDED
    // returns without waiting for it.
    setTrackMuted(track.zurvoTrack, expected, store.getState()).catch(() => {
        // Logged where it failed; the track's own mute events keep its record right.
    });
}

/** Whether an unmute comes from a participant that moderation holds muted. */
function isForcedUnmute(store: IStore, action: MuteAction): boolean {
    // A mask is an unmute only when nothing is left in it. Going from 6 to 4 releases the
    // background hold while the user's remains, so it passes; going from 4 to 0 is checked against
    // moderation.
    const unmutes = action.type === SET_AUDIO_MUTED ? !action.muted : action.muted === 0;

    // Muting is never refused, so moderation is not even consulted for it.
    if (!unmutes) {
        return false;
    }
    const state = store.getState();
    const mediaType = action.type === SET_AUDIO_MUTED ? MEDIA_TYPE.AUDIO : action.mediaType;

    return isForceMuted(getLocalParticipant(state), mediaType, state);
}

/**
 * Warns only when the block matters now: the microphone is muted and could not be turned back on.
 * The block itself is stored by the reducer whether or not a warning is shown.
 */
function audioUnmutePermissionsChanged(
    store: IStore,
    { blocked, skipNotification }: SetAudioUnmutePermissionsAction,
): void {
    if (blocked && !skipNotification && isLocalTrackMuted(getTrackState(store), MEDIA_TYPE.AUDIO)) {
        store.dispatch(
            showWarningNotification(
                {
                    descriptionKey: 'notify.audioUnmuteBlockedDescription',
                    titleKey: 'notify.audioUnmuteBlockedTitle',
                },
                NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
            ),
        );
    }
}

function videoUnmutePermissionsChanged(
    store: IStore,
    { blocked, skipNotification }: SetVideoUnmutePermissionsAction,
): void {
    const state = store.getState();

    // Unlike the audio case, a shared screen also suppresses the warning, even with the local
    // video muted.
    if (
        blocked &&
        !skipNotification &&
        isLocalTrackMuted(getTrackState(state), MEDIA_TYPE.VIDEO) &&
        !isScreenMediaShared(state)
    ) {
        store.dispatch(
            showWarningNotification(
                {
                    descriptionKey: 'notify.videoUnmuteBlockedDescription',
                    titleKey: 'notify.videoUnmuteBlockedTitle',
                },
                NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
            ),
        );
    }
}

type Handled =
    | AppStateChangedAction
    | SetAudioOnlyAction
    | SetRoomAction
    | TrackAddedAction
    | MediaAction;

// It stands before the tracks middleware, so an unmute dropped here never reaches a track.
MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return (next: Next) => action => {
        switch (action.type) {
            case APP_STATE_CHANGED:
                // Runs before the action is passed on, so the camera's hold is dispatched ahead of
                // whatever the rest of the chain does with the new app state.
                appStateChanged(store, action);
                break;
            case SET_AUDIO_ONLY:
                audioOnlyChanged(store, action);
                break;
            case SET_ROOM:
                roomChanged(store, action);
                break;
            case TRACK_ADDED: {
                // Passed on first so that the TRACK_UPDATED sent by the sync follows the action
                // that introduces the track. The result is held back to be returned to the
                // dispatcher afterwards.
                const result = next(action);

                syncTrackState(store, action);

                return result;
            }
            case SET_AUDIO_MUTED:
            case SET_SCREENSHARE_MUTED:
            case SET_VIDEO_MUTED:
                if (isForcedUnmute(store, action)) {
                    // Leaving without calling `next` drops the action: the slice keeps its former
                    // mute value and the dispatcher gets undefined.
                    return undefined;
                }
                break;
            case SET_AUDIO_UNMUTE_PERMISSIONS:
                audioUnmutePermissionsChanged(store, action);
                break;
            case SET_VIDEO_UNMUTE_PERMISSIONS:
                videoUnmutePermissionsChanged(store, action);
                break;
        }

        return next(action);
    };
});
