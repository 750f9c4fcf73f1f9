import { ZurvoConferenceErrors, type ZurvoConference } from '../lib-zurvo-meet';
import { type IncomingAction, ReducerRegistry, assign, set } from '../redux';

import {
    AUTH_STATUS_CHANGED,
    CONFERENCE_FAILED,
    CONFERENCE_JOINED,
    CONFERENCE_LEFT,
    CONFERENCE_LOCAL_SUBJECT_CHANGED,
    CONFERENCE_SUBJECT_CHANGED,
    CONFERENCE_TIMESTAMP_CHANGED,
    CONFERENCE_WILL_JOIN,
    CONFERENCE_WILL_LEAVE,
    type ConferenceAction,
    type ConferenceFailedAction,
    LOCK_STATE_CHANGED,
    type LockStateChangedAction,
    SET_FOLLOW_ME,
    SET_PASSWORD,
    SET_PENDING_SUBJECT_CHANGE,
    SET_ROOM,
    SET_START_MUTED_POLICY,
    SET_START_REACTIONS_MUTED,
    type SetPasswordAction,
    type SetRoomAction,
} from './actionTypes';
import { LOCKED_LOCALLY, LOCKED_REMOTELY, type LockedState } from './constants';
import type { IConferenceError } from './types';

/** The conference the app is in, joining or leaving, and what the app knows of it. */
export type State = Readonly<{
    /** The joined conference. */
    conference?: ZurvoConference;
    /** The conference being joined, from `CONFERENCE_WILL_JOIN` to its join or failure. */
    joining?: ZurvoConference;
    /** The conference being left, from `CONFERENCE_WILL_LEAVE` until it is gone. */
    leaving?: ZurvoConference;
    room?: string;
    password?: string;
    locked?: LockedState;
    /** The conference held back while the deployment asks for a login. */
    authRequired?: ZurvoConference;
    /** The conference held back while the deployment asks for the room password. */
    passwordRequired?: ZurvoConference;
    /** The conference held back while the user waits in the lobby. */
    membersOnly?: ZurvoConference;
    error?: IConferenceError;
    authEnabled?: boolean;
    authLogin?: string;
    subject?: string;
    localSubject?: string;
    pendingSubjectChange?: string;
    followMeEnabled?: boolean;
    startAudioMutedPolicy?: boolean;
    startVideoMutedPolicy?: boolean;
    startReactionsMuted?: boolean;
    conferenceTimestamp?: number;
}>;

const initialState: State = Object.freeze({});

type ConferenceField =
    'conference' | 'joining' | 'leaving' | 'authRequired' | 'passwordRequired' | 'membersOnly';

const CONFERENCE_FIELDS: ReadonlyArray<ConferenceField> = [
    'conference',
    'joining',
    'leaving',
    'authRequired',
    'passwordRequired',
    'membersOnly',
];

/** The library errors for which the conference is held back, and where. */
const HOLDS: ReadonlyArray<readonly [ConferenceField, string]> = [
    ['authRequired', ZurvoConferenceErrors.AUTHENTICATION_REQUIRED],
    ['passwordRequired', ZurvoConferenceErrors.PASSWORD_REQUIRED],
    ['membersOnly', ZurvoConferenceErrors.MEMBERS_ONLY_ERROR],
];

function knows(state: State, conference: ZurvoConference): boolean {
    return CONFERENCE_FIELDS.some(field => state[field] === conference);
}

/** The fields that hold the conference, unset. */
function forget(conference: ZurvoConference, state: State): Partial<State> {
    const patch: { -readonly [K in ConferenceField]?: undefined } = {};

    for (const field of CONFERENCE_FIELDS) {
        if (state[field] === conference) {
            patch[field] = undefined;
        }
    }

    // The lock and the subject were the room's; a later join reports them afresh. The start
    // time goes with the meeting, so that no timer counts on for a meeting that is over.
    return state.conference === conference
        ? { ...patch, conferenceTimestamp: undefined, locked: undefined, subject: undefined }
        : patch;
}

function conferenceFailed(state: State, { conference, error }: ConferenceFailedAction): State {
    // A straggler of a conference that is long gone changes nothing.
    if (!knows(state, conference)) {
        return state;
    }
    const patch: { -readonly [K in keyof State]?: State[K] } = { ...forget(conference, state), error };

    for (const [field, name] of HOLDS) {
        if (error.name === name) {
            patch[field] = conference;
        }
    }

    return assign(state, patch);
}

function lockStateChanged(state: State, { conference, locked }: LockStateChangedAction): State {
    if (conference !== state.conference && conference !== state.joining) {
        return state;
    }
    if (!locked) {
        return set(state, 'locked', undefined);
    }

    // The lock this client set shows up here as well: it stays this client's.
    return set(state, 'locked', state.locked === LOCKED_LOCALLY ? LOCKED_LOCALLY : LOCKED_REMOTELY);
}

function setPassword(state: State, { conference, method, password }: SetPasswordAction): State {
    if (method === conference.join) {
        // The conference is joined again with the password: it is being joined until that
        // ends, so that the members it finds are accepted.
        return assign(state, {
            password,
            joining: conference === state.conference ? state.joining : conference,
        });
    }
    if (method === conference.lock) {
        return assign(state, {
            password: password || undefined,
            locked: password ? LOCKED_LOCALLY : undefined,
        });
    }

    return state;
}

function setRoom(state: State, { room }: SetRoomAction): State {
    // A new road into a room starts without the failure of the last one, as the connection's
    // does: left standing, it would be taken for a failure of this join.
    // The password belongs to the room it was given for: it must not go to another one.
    return assign(
        state,
        room === state.room ? { room, error: undefined } : { room, error: undefined, password: undefined },
    );
}

function reducer(state: State = initialState, action: IncomingAction<ConferenceAction>): State {
    switch (action.type) {
        case AUTH_STATUS_CHANGED:
            return assign(state, { authEnabled: action.authEnabled, authLogin: action.authLogin });

        case CONFERENCE_FAILED:
            return conferenceFailed(state, action);

        case CONFERENCE_JOINED:
            // Joined: whatever held a conference back is over.
            return assign(state, {
                conference: action.conference,
                joining: state.joining === action.conference ? undefined : state.joining,
                authRequired: undefined,
                passwordRequired: undefined,
                membersOnly: undefined,
                error: undefined,
            });

        case CONFERENCE_LEFT:
            return knows(state, action.conference) ? assign(state, forget(action.conference, state)) : state;

        case CONFERENCE_LOCAL_SUBJECT_CHANGED:
            return set(state, 'localSubject', action.localSubject);

        case CONFERENCE_SUBJECT_CHANGED:
            return set(state, 'subject', action.subject);

        case CONFERENCE_TIMESTAMP_CHANGED:
            return set(state, 'conferenceTimestamp', action.conferenceTimestamp);

        case CONFERENCE_WILL_JOIN:
            return set(state, 'joining', action.conference);

        case CONFERENCE_WILL_LEAVE:
            return set(state, 'leaving', action.conference);

        case LOCK_STATE_CHANGED:
            return lockStateChanged(state, action);

        case SET_FOLLOW_ME:
            return set(state, 'followMeEnabled', action.enabled);

        case SET_PASSWORD:
            return setPassword(state, action);

        case SET_PENDING_SUBJECT_CHANGE:
            return set(state, 'pendingSubjectChange', action.subject);

        case SET_ROOM:
            return setRoom(state, action);

        case SET_START_MUTED_POLICY:
            return assign(state, {
                startAudioMutedPolicy: action.startAudioMutedPolicy,
                startVideoMutedPolicy: action.startVideoMutedPolicy,
            });

        case SET_START_REACTIONS_MUTED:
            return set(state, 'startReactionsMuted', action.muted);

        default:
            return state;
    }
}

ReducerRegistry.register('features/base/conference', reducer);

declare module '../redux/types' {
    interface IReduxState {
        'features/base/conference': State;
    }
}
