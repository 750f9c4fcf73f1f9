/**
 * The event and error vocabularies. Each value is namespaced by its vocabulary so that names
 * of different vocabularies registered on one emitter (the conference carries the conference,
 * end-to-end latency and connection-quality events) can never collide.
 */

/** Events of a conference object (`conference.on`). */
export const ZurvoConferenceEvents = {
    AUDIO_UNMUTE_PERMISSIONS_CHANGED: 'conference.AUDIO_UNMUTE_PERMISSIONS_CHANGED',
    AUTH_STATUS_CHANGED: 'conference.AUTH_STATUS_CHANGED',
    AV_MODERATION_APPROVED: 'conference.AV_MODERATION_APPROVED',
    AV_MODERATION_CHANGED: 'conference.AV_MODERATION_CHANGED',
    AV_MODERATION_PARTICIPANT_APPROVED: 'conference.AV_MODERATION_PARTICIPANT_APPROVED',
    AV_MODERATION_PARTICIPANT_REJECTED: 'conference.AV_MODERATION_PARTICIPANT_REJECTED',
    AV_MODERATION_REJECTED: 'conference.AV_MODERATION_REJECTED',
    BOT_TYPE_CHANGED: 'conference.BOT_TYPE_CHANGED',
    BREAKOUT_ROOMS_MOVE_TO_ROOM: 'conference.BREAKOUT_ROOMS_MOVE_TO_ROOM',
    BREAKOUT_ROOMS_UPDATED: 'conference.BREAKOUT_ROOMS_UPDATED',
    CONFERENCE_CREATED_TIMESTAMP: 'conference.CONFERENCE_CREATED_TIMESTAMP',
    CONFERENCE_ERROR: 'conference.CONFERENCE_ERROR',
    CONFERENCE_FAILED: 'conference.CONFERENCE_FAILED',
    CONFERENCE_JOIN_IN_PROGRESS: 'conference.CONFERENCE_JOIN_IN_PROGRESS',
    CONFERENCE_JOINED: 'conference.CONFERENCE_JOINED',
    CONFERENCE_LEFT: 'conference.CONFERENCE_LEFT',
    CONFERENCE_UNIQUE_ID_SET: 'conference.CONFERENCE_UNIQUE_ID_SET',
    /** The media connection is up once the join is done. */
    CONNECTION_ESTABLISHED: 'conference.CONNECTION_ESTABLISHED',
    /** The media connection was lost; media stops flowing until it is restored. */
    CONNECTION_INTERRUPTED: 'conference.CONNECTION_INTERRUPTED',
    CONNECTION_RESTORED: 'conference.CONNECTION_RESTORED',
    DISPLAY_NAME_CHANGED: 'conference.DISPLAY_NAME_CHANGED',
    DOMINANT_SPEAKER_CHANGED: 'conference.DOMINANT_SPEAKER_CHANGED',
    ENDPOINT_MESSAGE_RECEIVED: 'conference.ENDPOINT_MESSAGE_RECEIVED',
    KICKED: 'conference.KICKED',
    LOCK_STATE_CHANGED: 'conference.LOCK_STATE_CHANGED',
    MESSAGE_RECEIVED: 'conference.MESSAGE_RECEIVED',
    NON_PARTICIPANT_MESSAGE_RECEIVED: 'conference.NON_PARTICIPANT_MESSAGE_RECEIVED',
    PARTICIPANT_KICKED: 'conference.PARTICIPANT_KICKED',
    PARTICIPANT_PROPERTY_CHANGED: 'conference.PARTICIPANT_PROPERTY_CHANGED',
    PRIVATE_MESSAGE_RECEIVED: 'conference.PRIVATE_MESSAGE_RECEIVED',
    RECORDER_STATE_CHANGED: 'conference.RECORDER_STATE_CHANGED',
    MEMBERS_ONLY_CHANGED: 'conference.MEMBERS_ONLY_CHANGED',
    LOBBY_USER_JOINED: 'conference.LOBBY_USER_JOINED',
    LOBBY_USER_UPDATED: 'conference.LOBBY_USER_UPDATED',
    LOBBY_USER_LEFT: 'conference.LOBBY_USER_LEFT',
    STARTED_MUTED: 'conference.STARTED_MUTED',
    START_MUTED_POLICY_CHANGED: 'conference.START_MUTED_POLICY_CHANGED',
    SUBJECT_CHANGED: 'conference.SUBJECT_CHANGED',
    TRACK_ADDED: 'conference.TRACK_ADDED',
    TRACK_MUTE_CHANGED: 'conference.TRACK_MUTE_CHANGED',
    TRACK_REMOVED: 'conference.TRACK_REMOVED',
    TRACK_UNMUTE_REJECTED: 'conference.TRACK_UNMUTE_REJECTED',
    USER_JOINED: 'conference.USER_JOINED',
    USER_LEFT: 'conference.USER_LEFT',
    USER_ROLE_CHANGED: 'conference.USER_ROLE_CHANGED',
    USER_STATUS_CHANGED: 'conference.USER_STATUS_CHANGED',
    VIDEO_UNMUTE_PERMISSIONS_CHANGED: 'conference.VIDEO_UNMUTE_PERMISSIONS_CHANGED',
} as const;

/** The longest chat line, in characters, that the deployment passes on. */
export const CHAT_MESSAGE_MAX_LENGTH = 10000;

/** Names of conference failures (`CONFERENCE_FAILED`) and errors (`CONFERENCE_ERROR`, rejections). */
export const ZurvoConferenceErrors = {
    /** The room admits only logged-in users. */
    AUTHENTICATION_REQUIRED: 'conference.AUTHENTICATION_REQUIRED',
    /** A malformed request (wrong argument types, an invalid room name). */
    BAD_REQUEST: 'conference.BAD_REQUEST',
    CONFERENCE_ACCESS_DENIED: 'conference.CONFERENCE_ACCESS_DENIED',
    /** A chat line was refused (too long, say); params: the reason text. */
    CHAT_ERROR: 'conference.CHAT_ERROR',
    /** The meeting was ended; params: the reason text. */
    CONFERENCE_DESTROYED: 'conference.CONFERENCE_DESTROYED',
    /** The meeting must be joined again; params: the reason text, when one was given. */
    CONFERENCE_RESTARTED: 'conference.CONFERENCE_RESTARTED',
    /** The meeting's media or signalling failed; params: the message. */
    CONNECTION_ERROR: 'conference.CONNECTION_ERROR',
    /** The room is in members-only (lobby) mode. */
    MEMBERS_ONLY_ERROR: 'conference.MEMBERS_ONLY_ERROR',
    /** The local user lacks the right for the request (only a moderator may do it). */
    NOT_ALLOWED_ERROR: 'conference.NOT_ALLOWED_ERROR',
    /** The request needs a joined conference, and this one is not (or no longer) joined. */
    NOT_JOINED: 'conference.NOT_JOINED',
    OFFER_ANSWER_FAILED: 'conference.OFFER_ANSWER_FAILED',
    /** The request names a participant who is not in the room. */
    PARTICIPANT_NOT_FOUND: 'conference.PARTICIPANT_NOT_FOUND',
    /** The room is locked and the password given was wrong or missing. */
    PASSWORD_REQUIRED: 'conference.PASSWORD_REQUIRED',
} as const;

/** Events of a connection (`connection.addEventListener`). */
export const ZurvoConnectionEvents = {
    CONNECTION_DISCONNECTED: 'connection.CONNECTION_DISCONNECTED',
    CONNECTION_ESTABLISHED: 'connection.CONNECTION_ESTABLISHED',
    CONNECTION_FAILED: 'connection.CONNECTION_FAILED',
} as const;

/** Names of connection failures (`CONNECTION_FAILED`). */
export const ZurvoConnectionErrors = {
    /** An established connection was lost. */
    CONNECTION_DROPPED_ERROR: 'connection.CONNECTION_DROPPED_ERROR',
    OTHER_ERROR: 'connection.OTHER_ERROR',
    /** The deployment refused the login; the error carries the `credentials` tried. */
    PASSWORD_REQUIRED: 'connection.PASSWORD_REQUIRED',
    /** No deployment answers at the configured address. */
    SERVER_ERROR: 'connection.SERVER_ERROR',
} as const;

/** Events of a track (`track.on`). */
export const ZurvoTrackEvents = {
    LOCAL_TRACK_STOPPED: 'track.LOCAL_TRACK_STOPPED',
    TRACK_MUTE_CHANGED: 'track.TRACK_MUTE_CHANGED',
    TRACK_STREAMING_STATUS_CHANGED: 'track.TRACK_STREAMING_STATUS_CHANGED',
} as const;

/** Names of track errors (a rejected track creation, mute or unmute). */
export const ZurvoTrackErrors = {
    CONSTRAINT_FAILED: 'track.CONSTRAINT_FAILED',
    GENERAL: 'track.GENERAL',
    NOT_FOUND: 'track.NOT_FOUND',
    PERMISSION_DENIED: 'track.PERMISSION_DENIED',
    SCREENSHARING_USER_CANCELED: 'track.SCREENSHARING_USER_CANCELED',
    TRACK_IS_DISPOSED: 'track.TRACK_IS_DISPOSED',
} as const;

/** End-to-end latency events, emitted by the conference. */
export const ZurvoE2ePingEvents = {
    E2E_RTT_CHANGED: 'e2eping.E2E_RTT_CHANGED',
} as const;

/** Connection-quality events, emitted by the conference. */
export const ZurvoConnectionQualityEvents = {
    LOCAL_STATS_UPDATED: 'quality.LOCAL_STATS_UPDATED',
    REMOTE_STATS_UPDATED: 'quality.REMOTE_STATS_UPDATED',
} as const;

/** Streaming states of a remote track. */
export const ZurvoTrackStreamingStatus = {
    ACTIVE: 'active',
    INACTIVE: 'inactive',
    INTERRUPTED: 'interrupted',
    RESTORING: 'restoring',
} as const;

/** Recording and live-streaming modes, statuses and errors. */
export const ZurvoRecordingConstants = {
    error: {
        BUSY: 'busy',
        ERROR: 'error',
        POLICY_VIOLATION: 'policy-violation',
        RESOURCE_CONSTRAINT: 'resource-constraint',
        SERVICE_UNAVAILABLE: 'service-unavailable',
        UNEXPECTED_REQUEST: 'unexpected-request',
    },
    mode: {
        FILE: 'file',
        STREAM: 'stream',
    },
    status: {
        OFF: 'off',
        ON: 'on',
        PENDING: 'pending',
    },
} as const;

type ValueOf<T> = T[keyof T];

export type ConferenceEventName = ValueOf<typeof ZurvoConferenceEvents>;
export type ConferenceErrorName = ValueOf<typeof ZurvoConferenceErrors>;
export type ConnectionEventName = ValueOf<typeof ZurvoConnectionEvents>;
export type ConnectionErrorName = ValueOf<typeof ZurvoConnectionErrors>;
export type TrackEventName = ValueOf<typeof ZurvoTrackEvents>;
export type TrackErrorName = ValueOf<typeof ZurvoTrackErrors>;
export type E2ePingEventName = ValueOf<typeof ZurvoE2ePingEvents>;
export type ConnectionQualityEventName = ValueOf<typeof ZurvoConnectionQualityEvents>;
export type TrackStreamingStatus = ValueOf<typeof ZurvoTrackStreamingStatus>;
export type RecordingMode = ValueOf<typeof ZurvoRecordingConstants.mode>;
export type RecordingStatus = ValueOf<typeof ZurvoRecordingConstants.status>;
export type RecordingError = ValueOf<typeof ZurvoRecordingConstants.error>;

const conferenceErrorNames = new Set<string>(Object.values(ZurvoConferenceErrors));
const connectionErrorNames = new Set<string>(Object.values(ZurvoConnectionErrors));
const trackErrorNames = new Set<string>(Object.values(ZurvoTrackErrors));
const streamingStatuses = new Set<string>(Object.values(ZurvoTrackStreamingStatus));

export function isConferenceErrorName(value: unknown): value is ConferenceErrorName {
    return typeof value === 'string' && conferenceErrorNames.has(value);
}

export function isConnectionErrorName(value: unknown): value is ConnectionErrorName {
    return typeof value === 'string' && connectionErrorNames.has(value);
}

export function isTrackErrorName(value: unknown): value is TrackErrorName {
    return typeof value === 'string' && trackErrorNames.has(value);
}

export function isTrackStreamingStatus(value: unknown): value is TrackStreamingStatus {
    return typeof value === 'string' && streamingStatuses.has(value);
}
