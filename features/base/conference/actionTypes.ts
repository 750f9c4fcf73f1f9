/*
 * Names the conference feature's actions and gives each one a payload type. The constants are
 * string literals, so `typeof` turns each into a literal type, and the union at the end can be
 * narrowed by checking `type`. Two paths produce these actions: library events, which
 * `wireConferenceEvents` passes through the plain creators, and thunks such as `setPassword` and
 * `setSubject`, which dispatch some of them as object literals. `Readonly` is a compile-time check
 * one level deep, so the conference and participant objects carried here stay mutable.
 */
import type { JsonObject, ZurvoConference, ZurvoParticipant } from '../lib-zurvo-meet';

import type { IConferenceError } from './types';

export const AUTH_STATUS_CHANGED = 'AUTH_STATUS_CHANGED';

export const CONFERENCE_FAILED = 'CONFERENCE_FAILED';

export const CONFERENCE_JOINED = 'CONFERENCE_JOINED';

/**
 * Comes from a library event, unlike CONFERENCE_WILL_JOIN, which the thunks dispatch themselves
 * before they call `join`.
 */
export const CONFERENCE_JOIN_IN_PROGRESS = 'CONFERENCE_JOIN_IN_PROGRESS';

/**
 * On the library's event, a timestamp of 0 is dispatched just before this, so handlers of this
 * action run after that reset.
 */
export const CONFERENCE_LEFT = 'CONFERENCE_LEFT';

export const CONFERENCE_LOCAL_SUBJECT_CHANGED = 'CONFERENCE_LOCAL_SUBJECT_CHANGED';

/**
 * Dispatched when the library reports a subject. `setSubject` only hands its text to the
 * conference and does not dispatch this itself.
 */
export const CONFERENCE_SUBJECT_CHANGED = 'CONFERENCE_SUBJECT_CHANGED';

/** The meeting's start time in milliseconds; 0 after leaving. */
export const CONFERENCE_TIMESTAMP_CHANGED = 'CONFERENCE_TIMESTAMP_CHANGED';

export const CONFERENCE_UNIQUE_ID_SET = 'CONFERENCE_UNIQUE_ID_SET';

export const E2E_RTT_CHANGED = 'E2E_RTT_CHANGED';

/** The conference is about to be joined; its local tracks are already in it. */
export const CONFERENCE_WILL_JOIN = 'CONFERENCE_WILL_JOIN';

export const CONFERENCE_WILL_LEAVE = 'CONFERENCE_WILL_LEAVE';

export const DATA_CHANNEL_OPENED = 'DATA_CHANNEL_OPENED';

export const DATA_CHANNEL_CLOSED = 'DATA_CHANNEL_CLOSED';

/** The local user was removed from the conference by `participant`. */
export const KICKED_OUT = 'KICKED_OUT';

export const LOCK_STATE_CHANGED = 'LOCK_STATE_CHANGED';

export const NON_PARTICIPANT_MESSAGE_RECEIVED = 'NON_PARTICIPANT_MESSAGE_RECEIVED';

export const P2P_STATUS_CHANGED = 'P2P_STATUS_CHANGED';

/** DTMF tones to send into the conference. */
export const SEND_TONES = 'SEND_TONES';

export const SET_FOLLOW_ME = 'SET_FOLLOW_ME';

export const SET_OBFUSCATED_ROOM = 'SET_OBFUSCATED_ROOM';

export const SET_START_REACTIONS_MUTED = 'SET_START_REACTIONS_MUTED';

/**
 * For `join` this is dispatched before joining, because `setPassword` then reads the password back
 * from the slice. For `lock` it follows only once the library's promise has fulfilled.
 */
export const SET_PASSWORD = 'SET_PASSWORD';

/** The room could not be locked; `error` is the library's. */
export const SET_PASSWORD_FAILED = 'SET_PASSWORD_FAILED';

/** A subject waiting to be applied once it can be; without `subject` nothing waits. */
export const SET_PENDING_SUBJECT_CHANGE = 'SET_PENDING_SUBJECT_CHANGE';

export const SET_ROOM = 'SET_ROOM';

export const SET_START_MUTED_POLICY = 'SET_START_MUTED_POLICY';

/**
 * The parameter `T` keeps each alias's own literal `type`; with a plain `string` the union could
 * no longer tell these actions apart.
 */
type WithConference<T extends string> = Readonly<{ type: T; conference: ZurvoConference }>;

/** A conference operation that takes a room password (`join` or `lock`), compared by identity. */
export type PasswordMethod = (password?: string) => unknown;

export type AuthStatusChangedAction = Readonly<{
    type: typeof AUTH_STATUS_CHANGED;
    authEnabled: boolean;
    authLogin: string | undefined;
}>;

/**
 * The event's first argument becomes `error.name` and the rest become `error.params`: a name
 * followed by 'a' and 'b' gives `params` of ['a', 'b'].
 */
export type ConferenceFailedAction = Readonly<{
    type: typeof CONFERENCE_FAILED;
    conference: ZurvoConference;
    /** Not frozen: a feature that handles the error itself marks it `recoverable`. */
    error: IConferenceError;
}>;

export type ConferenceJoinedAction = WithConference<typeof CONFERENCE_JOINED>;

export type ConferenceJoinInProgressAction = WithConference<typeof CONFERENCE_JOIN_IN_PROGRESS>;

export type ConferenceLeftAction = WithConference<typeof CONFERENCE_LEFT>;

export type ConferenceLocalSubjectChangedAction = Readonly<{
    type: typeof CONFERENCE_LOCAL_SUBJECT_CHANGED;
    localSubject: string | undefined;
}>;

export type ConferenceSubjectChangedAction = Readonly<{
    type: typeof CONFERENCE_SUBJECT_CHANGED;
    subject: string;
}>;

export type ConferenceTimestampChangedAction = Readonly<{
    type: typeof CONFERENCE_TIMESTAMP_CHANGED;
    conferenceTimestamp: number;
}>;

/**
 * Carries the conference rather than the id, so a handler has to get the id from that object.
 */
export type ConferenceUniqueIdSetAction = WithConference<typeof CONFERENCE_UNIQUE_ID_SET>;

/**
 * The inner `Readonly` is needed because the outer one does not reach into `e2eRtt`.
 */
export type E2eRttChangedAction = Readonly<{
    type: typeof E2E_RTT_CHANGED;
    e2eRtt: Readonly<{ rtt: number; participant: ZurvoParticipant }>;
}>;

export type ConferenceWillJoinAction = WithConference<typeof CONFERENCE_WILL_JOIN>;

export type ConferenceWillLeaveAction = WithConference<typeof CONFERENCE_WILL_LEAVE>;

export type DataChannelOpenedAction = Readonly<{ type: typeof DATA_CHANNEL_OPENED }>;

export type DataChannelClosedAction = Readonly<{
    type: typeof DATA_CHANNEL_CLOSED;
    code: number;
    reason: string;
}>;

export type KickedOutAction = Readonly<{
    type: typeof KICKED_OUT;
    conference: ZurvoConference;
    participant: ZurvoParticipant | undefined;
}>;

export type LockStateChangedAction = Readonly<{
    type: typeof LOCK_STATE_CHANGED;
    conference: ZurvoConference;
    locked: boolean;
}>;

export type NonParticipantMessageReceivedAction = Readonly<{
    type: typeof NON_PARTICIPANT_MESSAGE_RECEIVED;
    id: string;
    json: JsonObject;
}>;

export type P2pStatusChangedAction = Readonly<{ type: typeof P2P_STATUS_CHANGED; p2p: boolean }>;

/**
 * `sendTones('12')` leaves `duration` and `pause` undefined, so whoever handles the action must
 * cope with missing timings.
 */
export type SendTonesAction = Readonly<{
    type: typeof SEND_TONES;
    tones: string;
    duration: number | undefined;
    pause: number | undefined;
}>;

export type SetFollowMeAction = Readonly<{ type: typeof SET_FOLLOW_ME; enabled: boolean }>;

export type SetObfuscatedRoomAction = Readonly<{
    type: typeof SET_OBFUSCATED_ROOM;
    obfuscatedRoom: string | undefined;
    obfuscatedRoomSource: string | undefined;
}>;

export type SetStartReactionsMutedAction = Readonly<{
    type: typeof SET_START_REACTIONS_MUTED;
    muted: boolean;
    /**
     * False unless the caller of `setStartReactionsMuted` passes true.
     */
    updateBackend: boolean;
}>;

export type SetPasswordAction = Readonly<{
    type: typeof SET_PASSWORD;
    conference: ZurvoConference;
    /**
     * Must be the conference's own `join` or `lock` reference. A bound copy or a wrapper matches
     * neither, and `setPassword` then returns undefined without dispatching anything.
     */
    method: PasswordMethod;
    password: string | undefined;
}>;

/**
 * `setPassword` turns a rejected `lock` into this action, so its promise still fulfils and callers
 * learn of the failure only here. A rejection reason can be any value, hence `unknown`.
 */
export type SetPasswordFailedAction = Readonly<{ type: typeof SET_PASSWORD_FAILED; error: unknown }>;

/**
 * Dispatched when no conference is joined or the current one is leaving. `setSubject(undefined)`
 * in that state clears the waiting subject.
 */
export type SetPendingSubjectChangeAction = Readonly<{
    type: typeof SET_PENDING_SUBJECT_CHANGE;
    subject?: string;
}>;

/**
 * `createConference` throws while the slice's room is undefined or empty, even if it is given an
 * override, so a room has to be set first.
 */
export type SetRoomAction = Readonly<{ type: typeof SET_ROOM; room: string | undefined }>;

/**
 * `setStartMutedPolicy` dispatches this even when there is no current conference to pass the
 * policy to.
 */
export type SetStartMutedPolicyAction = Readonly<{
    type: typeof SET_START_MUTED_POLICY;
    startAudioMutedPolicy: boolean;
    startVideoMutedPolicy: boolean;
}>;

/**
 * A new action has to be added here too, or code typed against this union will not accept it.
 */
export type ConferenceAction =
    | AuthStatusChangedAction
    | ConferenceFailedAction
    | ConferenceJoinedAction
    | ConferenceJoinInProgressAction
    | ConferenceLeftAction
    | ConferenceLocalSubjectChangedAction
    | ConferenceSubjectChangedAction
    | ConferenceTimestampChangedAction
    | ConferenceUniqueIdSetAction
    | E2eRttChangedAction
    | ConferenceWillJoinAction
    | ConferenceWillLeaveAction
    | DataChannelOpenedAction
    | DataChannelClosedAction
    | KickedOutAction
    | LockStateChangedAction
    | NonParticipantMessageReceivedAction
    | P2pStatusChangedAction
    | SendTonesAction
    | SetFollowMeAction
    | SetObfuscatedRoomAction
    | SetStartReactionsMutedAction
    | SetPasswordAction
    | SetPasswordFailedAction
    | SetPendingSubjectChangeAction
    | SetRoomAction
    | SetStartMutedPolicyAction;
