import { createStartMutedConfigurationEvent, sendAnalytics } from '../../analytics';
import { endpointMessageReceived } from '../../subtitles';
import {
    type JsonObject,
    type ReceivedCommandValues,
    type ZurvoConference,
    ZurvoConferenceEvents,
    ZurvoE2ePingEvents,
    type ZurvoParticipant,
} from '../lib-zurvo-meet';
import { setAudioMuted, setAudioUnmutePermissions, setVideoMuted, setVideoUnmutePermissions } from '../media';
import {
    dominantSpeakerChanged,
    getNormalizedDisplayName,
    participantKicked,
    participantMutedUs,
    participantPresenceChanged,
    participantRoleChanged,
    participantUpdated,
} from '../participants';
import type { IDispatch, IReduxState, IThunk } from '../redux';
import { getBackendSafeRoomName } from '../util';
import {
    destroyLocalTracks,
    getLocalTracks,
    getTrackState,
    replaceLocalTrack,
    trackAdded,
    trackRemoved,
} from '../tracks';

import {
    AUTH_STATUS_CHANGED,
    type AuthStatusChangedAction,
    CONFERENCE_FAILED,
    CONFERENCE_JOINED,
    CONFERENCE_JOIN_IN_PROGRESS,
    CONFERENCE_LEFT,
    CONFERENCE_LOCAL_SUBJECT_CHANGED,
    CONFERENCE_SUBJECT_CHANGED,
    CONFERENCE_TIMESTAMP_CHANGED,
    CONFERENCE_UNIQUE_ID_SET,
    CONFERENCE_WILL_JOIN,
    CONFERENCE_WILL_LEAVE,
    type ConferenceFailedAction,
    type ConferenceJoinInProgressAction,
    type ConferenceJoinedAction,
    type ConferenceLeftAction,
    type ConferenceLocalSubjectChangedAction,
    type ConferenceSubjectChangedAction,
    type ConferenceTimestampChangedAction,
    type ConferenceUniqueIdSetAction,
    type ConferenceWillJoinAction,
    type ConferenceWillLeaveAction,
    DATA_CHANNEL_CLOSED,
    DATA_CHANNEL_OPENED,
    type DataChannelClosedAction,
    type DataChannelOpenedAction,
    E2E_RTT_CHANGED,
    type E2eRttChangedAction,
    KICKED_OUT,
    type KickedOutAction,
    LOCK_STATE_CHANGED,
    type LockStateChangedAction,
    NON_PARTICIPANT_MESSAGE_RECEIVED,
    type NonParticipantMessageReceivedAction,
    P2P_STATUS_CHANGED,
    type P2pStatusChangedAction,
    type PasswordMethod,
    SEND_TONES,
    SET_FOLLOW_ME,
    SET_OBFUSCATED_ROOM,
    SET_PASSWORD,
    SET_PASSWORD_FAILED,
    SET_PENDING_SUBJECT_CHANGE,
    SET_ROOM,
    SET_START_MUTED_POLICY,
    SET_START_REACTIONS_MUTED,
    type SendTonesAction,
    type SetFollowMeAction,
    type SetObfuscatedRoomAction,
    type SetRoomAction,
    type SetStartMutedPolicyAction,
    type SetStartReactionsMutedAction,
} from './actionTypes';
import {
    AVATAR_URL_COMMAND,
    EMAIL_COMMAND,
    ZURVO_CONFERENCE_URL_KEY,
    ZURVO_CONNECTION_CONFERENCE_KEY,
} from './constants';
import {
    _addLocalTracksToConference,
    commonUserJoinedHandling,
    commonUserLeftHandling,
    getConferenceOptions,
    getReplaceParticipant,
    sendLocalParticipant,
} from './functions';
import logger from './logger';
import { readPeerAvatarUrl, readPeerDisplayName, readPeerEmail } from './peerInput';
import { getConferenceState, getCurrentConference } from './selectors';
import type { IConferenceError } from './types';

// ---- plain creators ----------------------------------------------------------------------

export function authStatusChanged(
    authEnabled: boolean,
    authLogin: string | undefined,
): AuthStatusChangedAction {
    return { type: AUTH_STATUS_CHANGED, authEnabled, authLogin };
}

/** The conference failed; `recoverable` stays unset for the features that handle the error. */
export function conferenceFailed(
    conference: ZurvoConference,
    name: IConferenceError['name'],
    ...params: string[]
): ConferenceFailedAction {
    return { type: CONFERENCE_FAILED, conference, error: { name, params } };
}

export function conferenceJoined(conference: ZurvoConference): ConferenceJoinedAction {
    return { type: CONFERENCE_JOINED, conference };
}

export function conferenceJoinInProgress(conference: ZurvoConference): ConferenceJoinInProgressAction {
    return { type: CONFERENCE_JOIN_IN_PROGRESS, conference };
}

export function conferenceLeft(conference: ZurvoConference): ConferenceLeftAction {
    return { type: CONFERENCE_LEFT, conference };
}

export function conferenceSubjectChanged(subject: string): ConferenceSubjectChangedAction {
    return { type: CONFERENCE_SUBJECT_CHANGED, subject };
}

export function conferenceTimestampChanged(conferenceTimestamp: number): ConferenceTimestampChangedAction {
    return { type: CONFERENCE_TIMESTAMP_CHANGED, conferenceTimestamp };
}

export function conferenceUniqueIdSet(conference: ZurvoConference): ConferenceUniqueIdSetAction {
    return { type: CONFERENCE_UNIQUE_ID_SET, conference };
}

export function conferenceWillJoin(conference: ZurvoConference): ConferenceWillJoinAction {
    return { type: CONFERENCE_WILL_JOIN, conference };
}

export function conferenceWillLeave(conference: ZurvoConference): ConferenceWillLeaveAction {
    return { type: CONFERENCE_WILL_LEAVE, conference };
}

export function dataChannelOpened(): DataChannelOpenedAction {
    return { type: DATA_CHANNEL_OPENED };
}

export function dataChannelClosed(code: number, reason: string): DataChannelClosedAction {
    return { type: DATA_CHANNEL_CLOSED, code, reason };
}

export function e2eRttChanged(participant: ZurvoParticipant, rtt: number): E2eRttChangedAction {
    return { type: E2E_RTT_CHANGED, e2eRtt: { rtt, participant } };
}

/** The local user was removed from the conference by that participant. */
export function kickedOut(
    conference: ZurvoConference,
    participant: ZurvoParticipant | undefined,
): KickedOutAction {
    return { type: KICKED_OUT, conference, participant };
}

export function lockStateChanged(conference: ZurvoConference, locked: boolean): LockStateChangedAction {
    return { type: LOCK_STATE_CHANGED, conference, locked };
}

export function nonParticipantMessageReceived(
    id: string,
    json: JsonObject,
): NonParticipantMessageReceivedAction {
    return { type: NON_PARTICIPANT_MESSAGE_RECEIVED, id, json };
}

export function onStartMutedPolicyChanged(audio: boolean, video: boolean): SetStartMutedPolicyAction {
    return { type: SET_START_MUTED_POLICY, startAudioMutedPolicy: audio, startVideoMutedPolicy: video };
}

export function p2pStatusChanged(p2p: boolean): P2pStatusChangedAction {
    return { type: P2P_STATUS_CHANGED, p2p };
}

export function sendTones(tones: string, duration?: number, pause?: number): SendTonesAction {
    return { type: SEND_TONES, tones, duration, pause };
}

export function setFollowMe(enabled: boolean): SetFollowMeAction {
    return { type: SET_FOLLOW_ME, enabled };
}

export function setLocalSubject(localSubject: string | undefined): ConferenceLocalSubjectChangedAction {
    return { type: CONFERENCE_LOCAL_SUBJECT_CHANGED, localSubject };
}

export function setObfuscatedRoom(
    obfuscatedRoom: string | undefined,
    obfuscatedRoomSource: string | undefined,
): SetObfuscatedRoomAction {
    return { type: SET_OBFUSCATED_ROOM, obfuscatedRoom, obfuscatedRoomSource };
}

export function setRoom(room: string | undefined): SetRoomAction {
    return { type: SET_ROOM, room };
}

export function setStartReactionsMuted(muted: boolean, updateBackend = false): SetStartReactionsMutedAction {
    return { type: SET_START_REACTIONS_MUTED, muted, updateBackend };
}

// ---- the conference's events ---------------------------------------------------------------

function logRejection(what: string): (error: unknown) => void {
    return error => logger.error(what, error);
}

/**
 * The server started the local user muted. Only what it mutes is applied: a flag that is
 * false never unmutes what the user muted. The local tracks are those of the state when the
 * conference was created.
 */
function onStartedMuted(conference: ZurvoConference, dispatch: IDispatch, snapshot: IReduxState): void {
    const audioMuted = Boolean(conference.isStartAudioMuted());
    const videoMuted = Boolean(conference.isStartVideoMuted());
    const localTracks = getLocalTracks(getTrackState(snapshot));

    sendAnalytics(createStartMutedConfigurationEvent('remote', audioMuted, videoMuted));
    logger.log(`Start muted: ${audioMuted ? 'audio, ' : ''}${videoMuted ? 'video' : ''}`);

    if (audioMuted) {
        dispatch(setAudioMuted(true));
    }
    if (!videoMuted) {
        return;
    }
    dispatch(setVideoMuted(true));

    // Audio tracks stay in the conference, muted; video tracks leave it.
    for (const { zurvoTrack } of localTracks) {
        if (zurvoTrack.isLocal() && zurvoTrack.getType() === 'video') {
            dispatch(replaceLocalTrack(zurvoTrack, undefined, conference)).catch(
                logRejection('Failed to take the local video out of the conference.'),
            );
        }
    }
}

/** Updates the sender's record with a presence command's value. */
function onCommand(
    conference: ZurvoConference,
    dispatch: IDispatch,
    field: 'avatarURL' | 'email',
): (data: ReceivedCommandValues, id: string) => void {
    const read = field === 'avatarURL' ? readPeerAvatarUrl : readPeerEmail;

    return (data, id) => {
        const checked = read(id, data.value);

        if (checked) {
            dispatch(participantUpdated({ conference, id, [field]: checked.value }));
        }
    };
}

/**
 * Turns the library events and the two presence commands of a conference into actions. Done
 * once per conference object, before its join; the subscriptions live as long as the object.
 */
export function wireConferenceEvents(
    conference: ZurvoConference,
    dispatch: IDispatch,
    snapshot: IReduxState,
): void {
    const E = ZurvoConferenceEvents;
    const store = { dispatch };

    conference.on(E.CONFERENCE_ERROR, (...args) => logger.error('Conference error.', ...args));
    conference.on(E.AUTH_STATUS_CHANGED, (authEnabled, authLogin) =>
        dispatch(authStatusChanged(authEnabled, authLogin)),
    );
    conference.on(E.CONFERENCE_FAILED, (name, ...params) =>
        dispatch(conferenceFailed(conference, name, ...params)),
    );
    conference.on(E.CONFERENCE_JOINED, () => dispatch(conferenceJoined(conference)));
    conference.on(E.CONFERENCE_UNIQUE_ID_SET, () => dispatch(conferenceUniqueIdSet(conference)));
    conference.on(E.CONFERENCE_JOIN_IN_PROGRESS, () => dispatch(conferenceJoinInProgress(conference)));
    conference.on(E.CONFERENCE_LEFT, () => {
        dispatch(conferenceTimestampChanged(0));
        dispatch(conferenceLeft(conference));
    });
    conference.on(E.SUBJECT_CHANGED, subject => dispatch(conferenceSubjectChanged(subject)));
    conference.on(E.CONFERENCE_CREATED_TIMESTAMP, timestamp =>
        dispatch(conferenceTimestampChanged(timestamp)),
    );
    conference.on(E.KICKED, participant => dispatch(kickedOut(conference, participant)));
    conference.on(E.PARTICIPANT_KICKED, (kicker, kicked) => dispatch(participantKicked(kicker, kicked)));
    conference.on(E.LOCK_STATE_CHANGED, locked => dispatch(lockStateChanged(conference, locked)));
    conference.on(E.STARTED_MUTED, () => onStartedMuted(conference, dispatch, snapshot));
    conference.on(E.AUDIO_UNMUTE_PERMISSIONS_CHANGED, blocked =>
        dispatch(setAudioUnmutePermissions(blocked)),
    );
    conference.on(E.VIDEO_UNMUTE_PERMISSIONS_CHANGED, blocked =>
        dispatch(setVideoUnmutePermissions(blocked)),
    );

    // Local tracks enter and leave the conference through the tracks feature, not here.
    conference.on(E.TRACK_ADDED, track => {
        if (track && !track.isLocal()) {
            dispatch(trackAdded(track)).catch(logRejection('Failed to add a remote track.'));
        }
    });
    conference.on(E.TRACK_REMOVED, track => {
        if (track && !track.isLocal()) {
            dispatch(trackRemoved(track));
        }
    });
    conference.on(E.TRACK_MUTE_CHANGED, (track, mutingParticipant) => {
        if (!mutingParticipant) {
            return;
        }
        // Someone else muted our microphone or camera: it stays muted as if the user had done it,
        // so that nothing letting go of its own hold (the background, audio-only mode, car mode,
        // the end of a screen share) turns it back on.
        if (track.isLocal()) {
            dispatch(track.isAudioTrack() ? setAudioMuted(true) : setVideoMuted(true));
        }
        dispatch(participantMutedUs(mutingParticipant, track));
    });
    conference.on(E.TRACK_UNMUTE_REJECTED, track =>
        dispatch(destroyLocalTracks(track)).catch(logRejection('Failed to destroy the local track.')),
    );
    conference.on(E.DISPLAY_NAME_CHANGED, (id, displayName) => {
        const checked = readPeerDisplayName(id, displayName);

        if (checked) {
            dispatch(participantUpdated({ conference, id, name: getNormalizedDisplayName(checked.name) }));
        }
    });
    conference.on(E.DOMINANT_SPEAKER_CHANGED, (id, previousSpeakers, silence) =>
        dispatch(dominantSpeakerChanged(id, previousSpeakers, Boolean(silence), conference)),
    );
    conference.on(E.ENDPOINT_MESSAGE_RECEIVED, (participant, json) =>
        dispatch(endpointMessageReceived(participant, json)),
    );
    conference.on(E.NON_PARTICIPANT_MESSAGE_RECEIVED, (id, json) =>
        dispatch(nonParticipantMessageReceived(id, json)),
    );
    conference.on(E.USER_JOINED, (_id, user) => commonUserJoinedHandling(store, conference, user));
    conference.on(E.USER_LEFT, (_id, user) => commonUserLeftHandling(store, conference, user));
    conference.on(E.USER_ROLE_CHANGED, (id, role) => dispatch(participantRoleChanged(id, role)));
    conference.on(E.USER_STATUS_CHANGED, (id, presence) =>
        dispatch(participantPresenceChanged(id, presence)),
    );
    conference.on(ZurvoE2ePingEvents.E2E_RTT_CHANGED, (participant, rtt) =>
        dispatch(e2eRttChanged(participant, rtt)),
    );
    conference.on(E.BOT_TYPE_CHANGED, (id, botType) =>
        dispatch(participantUpdated({ conference, id, botType })),
    );

    conference.addCommandListener(AVATAR_URL_COMMAND, onCommand(conference, dispatch, 'avatarURL'));
    conference.addCommandListener(EMAIL_COMMAND, onCommand(conference, dispatch, 'email'));
}

// ---- thunks ----------------------------------------------------------------------------------

/** Adds the local tracks to the conference, then announces that it is about to be joined. */
export function _conferenceWillJoin(conference: ZurvoConference): IThunk {
    return (dispatch, getState) => {
        const localTracks = getLocalTracks(getTrackState(getState()))
            .map(track => track.zurvoTrack)
            .filter(track => track.isLocal());

        if (localTracks.length > 0) {
            // The tracks are in the conference at once; the promise only reports the outcome,
            // and a failure has been logged where it happened.
            _addLocalTracksToConference(conference, localTracks).catch(() => undefined);
        }
        dispatch(conferenceWillJoin(conference));
    };
}

/**
 * Makes the library conference of the room (the given one, else the slice's), links it to the
 * connection and the meeting URL, wires its events and joins it with the slice's password.
 * Without `customDomain` the room name is made backend-safe; a room of another domain is taken
 * as it is.
 *
 * @throws without a connection or without a room.
 */
export function createConference(
    overrideRoom?: string,
    { customDomain }: Readonly<{ customDomain?: string }> = {},
): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const { connection, locationURL } = state['features/base/connection'] ?? {};

        if (!connection) {
            throw new Error('Cannot create a conference without a connection!');
        }

        const { password, room } = getConferenceState(state);

        if (!room) {
            throw new Error('Cannot join a conference without a room name!');
        }

        const roomName = overrideRoom ?? room;
        const options = getConferenceOptions(state);
        const conference = customDomain
            ? connection.initZurvoConference(roomName, { ...options, customDomain })
            : connection.initZurvoConference(getBackendSafeRoomName(roomName) ?? roomName, options);

        connection[ZURVO_CONNECTION_CONFERENCE_KEY] = conference;
        conference[ZURVO_CONFERENCE_URL_KEY] = locationURL;

        dispatch(_conferenceWillJoin(conference));
        wireConferenceEvents(conference, dispatch, state);
        sendLocalParticipant(state, conference);
        conference.join(password, getReplaceParticipant(state));
    };
}

/**
 * Gives a room password: with the conference's `join` it is stored and the conference joined
 * with it (while no conference is joined); with its `lock` the joined conference is locked with
 * it (the empty text unlocks), and the returned promise settles once that is done.
 */
export function setPassword(
    conference: ZurvoConference | undefined,
    method: PasswordMethod,
    password: string | undefined,
): IThunk<Promise<void> | undefined> {
    return (dispatch, getState) => {
        if (!conference) {
            return undefined;
        }
        if (method === conference.join) {
            dispatch({ type: SET_PASSWORD, conference, method, password });

            const state = getConferenceState(getState());

            if (state.password === password && !state.conference) {
                conference.join(password);
            }

            return undefined;
        }
        if (method === conference.lock) {
            if (getConferenceState(getState()).conference !== conference) {
                return Promise.reject();
            }

            return conference.lock(password).then(
                () => {
                    dispatch({ type: SET_PASSWORD, conference, method, password });
                },
                (error: unknown) => {
                    dispatch({ type: SET_PASSWORD_FAILED, error });
                },
            );
        }

        return undefined;
    };
}

/** Joins again the conference held back for a login, once the user may have logged in. */
export function checkIfCanJoin(): IThunk {
    return (dispatch, getState) => {
        const state = getState();
        const { authRequired, password } = getConferenceState(state);

        if (authRequired) {
            dispatch(_conferenceWillJoin(authRequired));
            authRequired.join(password, getReplaceParticipant(state));
        }
    };
}

/** Sets the meeting's subject, or keeps it to be set once a conference is joined. */
export function setSubject(subject: string | undefined): IThunk {
    return (dispatch, getState) => {
        const { conference, leaving } = getConferenceState(getState());

        // A conference on its way out takes no subject: it waits for the next one.
        if (conference && conference !== leaving) {
            conference.setSubject(subject || '');
        } else {
            dispatch({ type: SET_PENDING_SUBJECT_CHANGE, subject });
        }
    };
}

/** Whether those who join from now on start muted. */
export function setStartMutedPolicy(audio: boolean, video: boolean): IThunk {
    return (dispatch, getState) => {
        getCurrentConference(getState())?.setStartMutedPolicy({ audio, video });
        dispatch(onStartMutedPolicyChanged(audio, video));
    };
}

/**
 * Ends the meeting for everyone. Settles once the deployment has ended it; rejects with the
 * deployment's refusal (not a moderator, or not supported there).
 */
export function endConference(): IThunk<Promise<void>> {
    return async (_dispatch, getState) => {
        await getConferenceState(getState()).conference?.end();
    };
}
