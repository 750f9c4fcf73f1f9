/*
 * Turns conference, track, speaker, round-trip and face actions into entries of the statistics
 * trace. The trace is set up when the library is about to start, connected once the room can be
 * identified, and closed when the user is about to leave. In between, a permission check on the
 * state stands before each entry sent. Actions are only read here: after its case has run, an
 * action goes on unchanged to the next middleware. Apart from one warning flag, the state of the
 * trace lives in RTCStats.
 */
import { isInBreakoutRoom } from '../base/current-conference';
import {
    CONFERENCE_JOINED,
    CONFERENCE_TIMESTAMP_CHANGED,
    CONFERENCE_UNIQUE_ID_SET,
    CONFERENCE_WILL_LEAVE,
    E2E_RTT_CHANGED,
} from '../base/conference';
import type {
    ConferenceJoinedAction,
    ConferenceTimestampChangedAction,
    ConferenceUniqueIdSetAction,
    ConferenceWillLeaveAction,
    E2eRttChangedAction,
} from '../base/conference';
import { LIB_WILL_INIT } from '../base/lib-zurvo-meet';
import { DOMINANT_SPEAKER_CHANGED } from '../base/participants';
import type { DominantSpeakerChangedAction } from '../base/participants';
import { type IStore, MiddlewareRegistry } from '../base/redux';
import { TRACK_ADDED, TRACK_UPDATED } from '../base/tracks';
import type { TrackAddedAction, TrackUpdatedAction } from '../base/tracks';
import { getCurrentRoomId } from '../breakout-rooms';
import { ADD_FACE_LANDMARKS } from '../face-landmarks';
import type { FaceLandmarksAction } from '../face-landmarks';
import { extractFqnFromPath } from '../hosted-service';

import {
    canSendFaceLandmarksRtcstatsData,
    canSendRtcstatsData,
    connectAndSendIdentity,
    isRtcstatsEnabled,
    readRemoteRegion,
    traceOptionsOf,
} from './functions';
import logger from './logger';
import { RTCStats } from './RTCStats';

/**
 * The union lets the switch narrow each action to its own payload. At runtime all other actions
 * come through as well, match no case and are simply passed on.
 */
type Handled =
    | Readonly<{ type: typeof LIB_WILL_INIT }>
    | ConferenceJoinedAction
    | ConferenceUniqueIdSetAction
    | ConferenceWillLeaveAction
    | ConferenceTimestampChangedAction
    | E2eRttChangedAction
    | DominantSpeakerChangedAction
    | TrackAddedAction
    | TrackUpdatedAction
    | FaceLandmarksAction;

/** What the trace reads of a library track beyond its typed API. */
function trackFacts(track: unknown): { ssrc: number | undefined; inConference: boolean } {
    // The cast claims nothing about the two fields: both stay unknown until the next statement
    // tests them.
    const { ssrc, conference } = track as { ssrc?: unknown; conference?: unknown };

    return { ssrc: typeof ssrc === 'number' ? ssrc : undefined, inConference: Boolean(conference) };
}

/**
 * Lives as long as the module, so repeated library starts without an endpoint log the warning
 * once.
 */
let warnedNoEndpoint = false;

/**
 * Runs on each library start. Every early return leaves the trace uninitialized, so a later start
 * can still set it up once the missing piece is there.
 */
function init(store: IStore): void {
    const state = store.getState();

    if (!isRtcstatsEnabled(state) || RTCStats.isInitialized()) {
        return;
    }
    // The endpoint is split off because it may be absent; the remaining options go to the trace as
    // they are.
    const { endpoint, ...options } = traceOptionsOf(state);
    const meetingFqn = extractFqnFromPath(state);

    if (typeof endpoint !== 'string' || endpoint === '') {
        if (!warnedNoEndpoint) {
            warnedNoEndpoint = true;
            logger.warn('Statistics tracing is on, but the configuration names no statistics service.');
        }

        return;
    }

    // The trace keeps the first meeting's name for the run: wait until there is one.
    if (!meetingFqn) {
        return;
    }
    try {
        RTCStats.init({ endpoint, meetingFqn, ...options });
    } catch (error) {
        // The error ends here, so the action that started the library still reaches the reducers.
        logger.error('Failed to initialize RTCStats: ', error);
    }
}

// Before passing each action on: the entries describe the state as it was, and reach the trace
// before the reducers act on them.
MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        switch (action.type) {
        case LIB_WILL_INIT:
            init(store);
            break;
        case CONFERENCE_JOINED:
            // A breakout room is identified by its room id and connects on joining. The main
            // meeting waits for its unique id in the next case; the opposite tests keep one room
            // from connecting through both.
            if (canSendRtcstatsData(store.getState()) && isInBreakoutRoom(store.getState())) {
                connectAndSendIdentity(store, { isBreakoutRoom: true, roomId: getCurrentRoomId(store.getState()) });
            }
            break;
        case CONFERENCE_UNIQUE_ID_SET:
            if (canSendRtcstatsData(store.getState()) && !isInBreakoutRoom(store.getState())) {
                connectAndSendIdentity(store, {
                    isBreakoutRoom: false,
                    meetingUniqueId: action.conference.getMeetingUniqueId(),
                });
            }
            break;
        case TRACK_ADDED: {
            if (!canSendRtcstatsData(store.getState())) {
                break;
            }
            const track = action.track.zurvoTrack;
            const { ssrc } = trackFacts(track);
            const videoType = track.getVideoType();

            // Only remote video counts. The comparison with undefined, not a truth test, lets an
            // ssrc of 0 through.
            if (ssrc !== undefined && videoType && !track.isLocal() && !track.isAudioTrack()) {
                RTCStats.sendVideoTypeData({ ssrc, videoType });
            }
            break;
        }
        case TRACK_UPDATED: {
            if (!canSendRtcstatsData(store.getState())) {
                break;
            }
            // These fields come from the update, not from the library track, so an update without
            // a video type sends no video type entry.
            const { muted, videoType } = action.track;
            const track = action.track.zurvoTrack;
            const { inConference, ssrc } = trackFacts(track);

            // An update that says nothing of the mute state says nothing of the camera either.
            if (typeof muted === 'boolean' && track.getVideoType() === 'camera' && inConference && track.isLocal()) {
                // Muting the local camera travels as a face landmarks entry of no duration: muted
                // true gives 'camera-off', false 'camera-on'. Local tracks of another video type,
                // or outside a conference, are left out.
                RTCStats.sendFaceLandmarksData({
                    duration: 0,
                    faceLandmarks: muted ? 'camera-off' : 'camera-on',
                    timestamp: Date.now(),
                });
            }
            if (videoType && ssrc !== undefined && !track.isLocal() && !track.isAudioTrack()) {
                RTCStats.sendVideoTypeData({ ssrc, videoType });
            }
            break;
        }
        case DOMINANT_SPEAKER_CHANGED:
            if (canSendRtcstatsData(store.getState())) {
                const { id, previousSpeakers, silence } = action.participant;

                // During silence nobody is dominant, so the endpoint is null while the previous
                // speakers are still sent.
                RTCStats.sendDominantSpeakerData({
                    dominantSpeakerEndpoint: silence ? null : id,
                    previousSpeakers,
                });
            }
            break;
        case E2E_RTT_CHANGED:
            if (canSendRtcstatsData(store.getState())) {
                const { participant, rtt } = action.e2eRtt;

                RTCStats.sendE2eRttData({
                    remoteEndpointId: participant.getId(),
                    rtt,
                    remoteRegion: readRemoteRegion(participant.getProperty('region')),
                });
            }
            break;
        case ADD_FACE_LANDMARKS:
            // Expressions have a permission check of their own; the camera entries above go by the
            // general one.
            if (canSendFaceLandmarksRtcstatsData(store.getState())) {
                const { duration, faceExpression, timestamp } = action.faceLandmarks;

                // The duration is divided by 1000 and rounded to a whole number: 2600 becomes 3,
                // 400 becomes 0.
                RTCStats.sendFaceLandmarksData({
                    duration: Math.round(duration / 1000),
                    faceLandmarks: faceExpression,
                    timestamp,
                });
            }
            break;
        case CONFERENCE_TIMESTAMP_CHANGED:
            if (canSendRtcstatsData(store.getState())) {
                RTCStats.sendConferenceTimestamp(action.conferenceTimestamp);
            }
            break;
        case CONFERENCE_WILL_LEAVE:
            if (canSendRtcstatsData(store.getState())) {
                // Closing comes before the action is passed on, while the state has not yet
                // reacted to the leaving.
                RTCStats.close();
            }
            break;
        }

        return next(action);
    };
});
