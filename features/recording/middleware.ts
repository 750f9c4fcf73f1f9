/*
 * Follows the recordings of a conference and tells the user about them through notices, sounds and
 * analytics. A listener on each conference dispatches the recorder's reports as session updates.
 * When RECORDING_SESSION_UPDATED passes through, the session's record is read before and after the
 * reducer runs, and the difference between the two decides what is told. Recorder errors skip that
 * comparison and become notices straight from the listener. Local recording has its own start and
 * stop actions and goes through localRecorder. The sounds are registered while the app is mounted.
 */
import { sendAnalytics, createRecordingEvent } from '../analytics';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../base/app';
import { CONFERENCE_JOIN_IN_PROGRESS, type ConferenceJoinInProgressAction } from '../base/conference';
import {
    ZurvoConferenceEvents,
    ZurvoRecordingConstants,
    type ZurvoConference,
    type ZurvoRecorderSession,
} from '../base/lib-zurvo-meet';
import { getParticipantDisplayName, updateLocalRecordingStatus } from '../base/participants';
import { type IStore, MiddlewareRegistry } from '../base/redux';

/** What the middleware works with: the store's dispatch and state. */
type Api = Pick<IStore, 'dispatch' | 'getState'>;
import { playSound, registerSound, stopSound, unregisterSound } from '../base/sounds';
import { TRACK_ADDED, type TrackAddedAction } from '../base/tracks';
import { NOTIFICATION_TIMEOUT_TYPE, showErrorNotification, showNotification } from '../notifications';

import {
    RECORDING_SESSION_UPDATED,
    type RecordingAction,
    START_LOCAL_RECORDING,
    STOP_LOCAL_RECORDING,
} from './actionTypes';
import {
    hidePendingRecordingNotification,
    showPendingRecordingNotification,
    showRecordingError,
    showRecordingLimitNotification,
    showRecordingWarning,
    showStartedRecordingNotification,
    showStoppedRecordingNotification,
    updateRecordingSessionData,
} from './actions';
import {
    LIVE_STREAMING_OFF_SOUND_FILE,
    LIVE_STREAMING_OFF_SOUND_ID,
    LIVE_STREAMING_ON_SOUND_FILE,
    LIVE_STREAMING_ON_SOUND_ID,
    RECORDING_OFF_SOUND_FILE,
    RECORDING_OFF_SOUND_ID,
    RECORDING_ON_SOUND_FILE,
    RECORDING_ON_SOUND_ID,
} from './constants';
import { getResourceId, localRecorder } from './functions';
import logger from './logger';
import { getSessionById } from './selectors';
import type { ISessionData } from './types';

const { mode: MODE, status: STATUS, error: ERROR } = ZurvoRecordingConstants;

/**
 * Pairs of sound id and bundled file. Mounting and unmounting both walk this table, so a sound
 * added here is registered and unregistered alike.
 */
const SOUNDS: ReadonlyArray<readonly [string, string]> = [
    [LIVE_STREAMING_OFF_SOUND_ID, LIVE_STREAMING_OFF_SOUND_FILE],
    [LIVE_STREAMING_ON_SOUND_ID, LIVE_STREAMING_ON_SOUND_FILE],
    [RECORDING_OFF_SOUND_ID, RECORDING_OFF_SOUND_FILE],
    [RECORDING_ON_SOUND_ID, RECORDING_ON_SOUND_FILE],
];

/** The on and off sounds of a mode; other modes play none. */
function soundsOf(mode: string): { on: string; off: string } | undefined {
    switch (mode) {
        case MODE.FILE:
            return { on: RECORDING_ON_SOUND_ID, off: RECORDING_OFF_SOUND_ID };
        case MODE.STREAM:
            return { on: LIVE_STREAMING_ON_SOUND_ID, off: LIVE_STREAMING_OFF_SOUND_ID };
        // Also reached with the empty mode that onSessionUpdated passes for a record without one.
        default:
            return undefined;
    }
}

// A conference may pass CONFERENCE_JOIN_IN_PROGRESS more than once; it gets one listener.
const listened = new WeakSet<ZurvoConference>();

/** The notice of a recorder error, by the error and the session's mode. */
function showErrorOf(store: Api, error: string, mode: string | undefined): void {
    // A session without a mode gets the recording texts, as a file recording does.
    const stream = mode === MODE.STREAM;
    const ns = stream ? 'liveStreaming' : 'recording';

    switch (error) {
        // Both modes share the description and differ in the service name put into it: for a
        // stream the title is 'liveStreaming.unavailableTitle' and serviceName is
        // '$t(liveStreaming.serviceName)', a reference to another text rather than the text
        // itself.
        case ERROR.SERVICE_UNAVAILABLE:
            store.dispatch(
                showRecordingError({
                    titleKey: `${ns}.unavailableTitle`,
                    descriptionKey: 'recording.unavailable',
                    descriptionArguments: { serviceName: `$t(${ns}.serviceName)` },
                }),
            );
            break;
        case ERROR.RESOURCE_CONSTRAINT:
            store.dispatch(showRecordingError({ titleKey: `${ns}.busyTitle`, descriptionKey: `${ns}.busy` }));
            break;
        // A warning rather than an error, because its texts speak of a session that is already
        // active.
        case ERROR.UNEXPECTED_REQUEST:
            store.dispatch(
                showRecordingWarning({ titleKey: `${ns}.inProgress`, descriptionKey: `${ns}.sessionAlreadyActive` }),
            );
            break;
        // An error without texts of its own still gets a notice, the general one for a failed
        // start.
        default:
            store.dispatch(showRecordingError({ titleKey: `${ns}.failedToStart`, descriptionKey: `${ns}.error` }));
    }
}

/**
 * Puts the recorder listener on a conference once. Without the check in `listened`, a repeated
 * join action would add a second listener, and each report would be dispatched and each error
 * shown twice. The set is weak, so remembering a conference here does not keep it in memory.
 */
function listenToRecorder(store: Api, conference: ZurvoConference): void {
    if (listened.has(conference)) {
        return;
    }
    listened.add(conference);
    conference.on(ZurvoConferenceEvents.RECORDER_STATE_CHANGED, (session: ZurvoRecorderSession | undefined) => {
        if (!session) {
            return;
        }
        // Records are found by id, so a session without one is not stored. Its error is still
        // shown below, which is how a request that never got an id can report its failure.
        if (session.getID()) {
            store.dispatch(updateRecordingSessionData(session));
        }
        const error = session.getError();

        if (error) {
            showErrorOf(store, error, session.getMode());
        }
    });
}

/**
 * Tells the user what changed between `prev`, the record before the report, and the one now in the
 * store; `prev` is undefined at a session's first report. For example, PENDING, then ON without an
 * initiator, then ON with one gives the pending notice at the first report, the sound and the
 * start event at the second, and the started notice at the third.
 */
function onSessionUpdated(store: Api, prev: ISessionData | undefined, id: string): void {
    // Read after the reducer has run, so the lookup below finds the new record.
    const state = store.getState();
    const config = state['features/base/config'] ?? {};

    // A client that is itself the recorder shows and plays nothing, unless it is also the SIP
    // gateway.
    if (config.iAmRecorder && !config.iAmSipGateway) {
        return;
    }
    const cur = getSessionById(state, id);

    if (!cur) {
        return;
    }
    const mode = cur.mode ?? '';
    const sounds = soundsOf(mode);

    switch (cur.status) {
        case STATUS.PENDING:
            // Repeated PENDING reports must not put up a second notice.
            if (prev?.status !== STATUS.PENDING) {
                store.dispatch(showPendingRecordingNotification(mode));
            }
            break;
        case STATUS.ON:
            store.dispatch(hidePendingRecordingNotification(mode));
            // Told once per start: at the first report that is on and names who started it.
            if (cur.initiator && (!prev || prev.status !== STATUS.ON || !prev.initiator)) {
                // Any record counts as a configured limit, an empty one too.
                if (typeof config.recordingLimit === 'object' && config.recordingLimit !== null) {
                    store.dispatch(showRecordingLimitNotification(mode));
                } else {
                    store.dispatch(showStartedRecordingNotification(mode, cur.initiator, id));
                }
            }
            // Kept apart from the notice above: the sound and the event follow the change of
            // status alone, so they neither wait for an initiator nor repeat when one is named
            // later.
            if (prev?.status !== STATUS.ON) {
                sendAnalytics(createRecordingEvent('start', mode));
                sounds && store.dispatch(playSound(sounds.on));
            }
            break;
        case STATUS.OFF:
            store.dispatch(hidePendingRecordingNotification(mode));
            // A missing `prev` counts as a change too, so a session whose first report is OFF
            // still gets its stop event and off sound.
            if (prev?.status !== STATUS.OFF) {
                // Without a terminator there is nobody to name, so the notice is left out while
                // the event and the sounds still follow.
                if (cur.terminator) {
                    const name = getParticipantDisplayName(state, getResourceId(cur.terminator));

                    store.dispatch(showStoppedRecordingNotification(mode, name));
                }
                // In seconds, like the timestamp, hence the division: a timestamp of 1000.5 and a
                // clock at 1060500 ms give 60. A session that goes from PENDING to OFF has no
                // timestamp and counts as 0.
                const duration = prev?.timestamp === undefined ? 0 : Date.now() / 1000 - prev.timestamp;

                sendAnalytics(createRecordingEvent('stop', mode, duration));
                if (sounds) {
                    // Stopped first, so that a start sound still playing does not run into the
                    // stop sound.
                    store.dispatch(stopSound(sounds.on));
                    store.dispatch(playSound(sounds.off));
                }
            }
            break;
        // Any other status, or none, only takes the pending notice away.
        default:
            store.dispatch(hidePendingRecordingNotification(mode));
    }
}

/**
 * Starts the local recorder and announces it only once the start has resolved. A rejected start
 * skips the sound, both notices and the status, and ends in one error notice instead.
 */
async function startLocal(store: Api, onlySelf: boolean): Promise<void> {
    const { localRecording } = store.getState()['features/base/config'] ?? {};

    try {
        await localRecorder.startLocalRecording(store, onlySelf);
        // Others are told by sound only if the config asks for it and the recording covers more
        // than the local participant.
        if (localRecording?.notifyAllParticipants && !onlySelf) {
            store.dispatch(playSound(RECORDING_ON_SOUND_ID));
        }
        store.dispatch(
            showNotification(
                { titleKey: 'dialog.recording', descriptionKey: 'recording.on' },
                NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
            ),
        );
        store.dispatch(
            showNotification(
                {
                    titleKey: 'recording.localRecordingStartWarningTitle',
                    descriptionKey: 'recording.localRecordingStartWarning',
                },
                NOTIFICATION_TIMEOUT_TYPE.STICKY,
            ),
        );
        store.dispatch(updateLocalRecordingStatus(true, onlySelf));
        // The type is 'local.self' when only the local participant is recorded, otherwise 'local'.
        sendAnalytics(createRecordingEvent('started', `local${onlySelf ? '.self' : ''}`));
    } catch (error) {
        // A thrown value that is not an Error leaves no message to match and so gets the general
        // text below.
        const message = error instanceof Error ? error.message : '';

        logger.error('Capture failed', message);
        // The recorder's failures are told apart by their exact message, so these two strings must
        // match what it throws.
        const descriptionKey =
            message === 'WrongSurfaceSelected'
                ? 'recording.surfaceError'
                : message === 'NoLocalStreams'
                  ? 'recording.noStreams'
                  : 'recording.error';

        store.dispatch(
            showErrorNotification(
                { titleKey: 'recording.failedToStart', descriptionKey },
                NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
            ),
        );
    }
}

type Handled = AppAction | ConferenceJoinInProgressAction | RecordingAction | TrackAddedAction;

// Lets each action through to the reducers first and reacts afterwards, so the handlers below read
// the updated state. The one thing needed from before, the old session record, is taken ahead of
// next().
MiddlewareRegistry.register<Handled>(store => next => action => {
    // The record as it stood before this report: after next() the reducer has replaced it.
    const prev =
        action.type === RECORDING_SESSION_UPDATED ? getSessionById(store.getState(), action.sessionData.id) : undefined;
    const result = next(action);

    switch (action.type) {
        case APP_WILL_MOUNT:
            SOUNDS.forEach(([id, file]) => store.dispatch(registerSound(id, file)));
            break;
        case APP_WILL_UNMOUNT:
            SOUNDS.forEach(([id]) => store.dispatch(unregisterSound(id)));
            break;
        case CONFERENCE_JOIN_IN_PROGRESS:
            listenToRecorder(store, action.conference);
            break;
        case RECORDING_SESSION_UPDATED:
            onSessionUpdated(store, prev, action.sessionData.id);
            break;
        case START_LOCAL_RECORDING:
            // Not awaited: the dispatch returns at once, and startLocal reports a failed start
            // itself.
            startLocal(store, action.onlySelf);
            break;
        case STOP_LOCAL_RECORDING:
            // A stop while nothing is recording changes no status and plays no sound.
            if (localRecorder.isRecordingLocally()) {
                localRecorder.stopLocalRecording();
                store.dispatch(updateLocalRecordingStatus(false));
                const { localRecording } = store.getState()['features/base/config'] ?? {};

                if (localRecording?.notifyAllParticipants && !localRecorder.selfRecording.on) {
                    store.dispatch(playSound(RECORDING_OFF_SOUND_ID));
                }
            }
            break;
        case TRACK_ADDED:
            if (localRecorder.isRecordingLocally() && action.track.mediaType === 'audio') {
                localRecorder.addAudioTrackToLocalRecording(action.track.zurvoTrack);
            }
            break;
    }

    return result;
});
