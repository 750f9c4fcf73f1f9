/*
 * Replays lists of actions through the combined reducer and compares the conference slice that
 * results. No store and no middleware take part, so only the reducer's own rules show; the
 * `recoverable` flag, for instance, is absent from the errors here. Two fake conferences stand for
 * the current one and a foreign one. `sliceAfter` does the replay, either from the initial state
 * or from a given slice, which the last tests use to check that an unchanged slice keeps its
 * identity.
 */
import { type ZurvoConference, ZurvoConferenceErrors } from '../../lib-zurvo-meet';
import { type AnyAction, ReducerRegistry } from '../../redux';
import {
    conferenceFailed,
    conferenceJoined,
    conferenceLeft,
    conferenceSubjectChanged,
    conferenceWillJoin,
    conferenceWillLeave,
    lockStateChanged,
    setRoom,
} from '../actions';
import { LOCKED_LOCALLY, LOCKED_REMOTELY } from '../constants';
import '../reducer';
import type { State } from '../reducer';
import type { IConferenceError } from '../types';

/** Library conferences are told apart by identity; these have the two password methods. */
function makeConference(name: string): ZurvoConference {
    // Each call creates its own `join` and `lock`, so the methods of two fakes are different
    // functions and can be told apart as well. Freezing makes an attempt by the reducer to write
    // to a conference throw, as module code runs in strict mode.
    return Object.freeze({ name, join() {}, lock() {} }) as unknown as ZurvoConference;
}

/**
 * Shared by all the cases, which is possible because they are frozen and carry no state.
 */
const A = makeConference('a');
const B = makeConference('b');

/**
 * Built once, after the import of '../reducer' has run for its side effect; the slice has to be
 * registered before the reducers are combined.
 */
const rootReducer = ReducerRegistry.combineReducers();

function sliceAfter(actions: ReadonlyArray<AnyAction>, from?: State): State {
    // With a given slice, the starting state holds that slice alone and the other features begin
    // from their defaults. Without one, the init action produces the complete initial state.
    const start = from && { 'features/base/conference': from };

    // The actions are applied from left to right, each to the result of the one before, and only
    // the conference's slice is handed back.
    return actions.reduce(
        (state, action) => rootReducer(state, action),
        (start ?? rootReducer(undefined, { type: '@@INIT' })) as ReturnType<typeof rootReducer>,
    )['features/base/conference'];
}

/**
 * No further arguments are passed, so the error in the slice has an empty `params`.
 */
const failed = (conference: ZurvoConference, name: IConferenceError['name']) =>
    conferenceFailed(conference, name);

/**
 * Passes the conference's own method by reference, unbound, because the reducer recognises joining
 * or locking by comparing functions. `join` answers a request for the password; `lock` sets one,
 * or with an empty text removes it.
 */
const setPasswordWith = (
    conference: ZurvoConference,
    method: 'join' | 'lock',
    password: string | undefined,
) => ({
    type: 'SET_PASSWORD',
    conference,
    method: conference[method],
    password,
});

/**
 * `expected` lists only the fields that should be set, yet the comparison covers the whole slice:
 * a field that is set but not listed fails the case.
 */
interface Case {
    name: string;
    actions: AnyAction[];
    expected: Partial<State>;
}

// Follows a conference through joining, being held back, failing, locking and leaving. Actions
// about a conference the slice doesn't hold must change nothing, since a late report of an old one
// could otherwise wipe the current one. The lock is tried in both orders: set here and then
// reported, or reported and then set, both end as LOCKED_LOCALLY. The password belongs to the
// room: after room 'r' and 'secret', setting 'r' again keeps it and setting 'other' drops it,
// while `joining` stays A in both cases.
describe('the conference slice', () => {
    it.each([
        { name: 'is empty at first', actions: [], expected: {} },
        {
            name: 'holds the conference being joined',
            actions: [conferenceWillJoin(A)],
            expected: { joining: A },
        },
        {
            name: 'moves it from joining to joined',
            actions: [conferenceWillJoin(A), conferenceJoined(A)],
            expected: { conference: A },
        },
        {
            name: 'keeps a newer conference being joined when an older one joins',
            actions: [conferenceWillJoin(A), conferenceWillJoin(B), conferenceJoined(A)],
            expected: { conference: A, joining: B },
        },
        {
            name: 'holds the conference being left until it is gone',
            actions: [conferenceWillJoin(A), conferenceJoined(A), conferenceWillLeave(A)],
            expected: { conference: A, leaving: A },
        },
        {
            name: 'forgets a conference that was left',
            actions: [conferenceWillJoin(A), conferenceJoined(A), conferenceWillLeave(A), conferenceLeft(A)],
            expected: {},
        },
        {
            name: 'ignores the departure of a conference it does not know',
            actions: [conferenceWillJoin(A), conferenceJoined(A), conferenceLeft(B)],
            expected: { conference: A },
        },
        ...(
            [
                ['authRequired', ZurvoConferenceErrors.AUTHENTICATION_REQUIRED],
                ['passwordRequired', ZurvoConferenceErrors.PASSWORD_REQUIRED],
                ['membersOnly', ZurvoConferenceErrors.MEMBERS_ONLY_ERROR],
            ] as const
        ).map(([field, error]) => ({
            name: `holds the conference in ${field} after ${error}`,
            actions: [conferenceWillJoin(A), failed(A, error)],
            expected: { [field]: A, error: { name: error, params: [] } },
        })),
        {
            name: 'holds nothing back after any other failure, and keeps the error',
            actions: [
                conferenceWillJoin(A),
                conferenceJoined(A),
                failed(A, ZurvoConferenceErrors.CONNECTION_ERROR),
            ],
            expected: { error: { name: ZurvoConferenceErrors.CONNECTION_ERROR, params: [] } },
        },
        {
            name: 'lets go of a held conference that fails otherwise',
            actions: [
                conferenceWillJoin(A),
                failed(A, ZurvoConferenceErrors.PASSWORD_REQUIRED),
                failed(A, ZurvoConferenceErrors.CONFERENCE_DESTROYED),
            ],
            expected: { error: { name: ZurvoConferenceErrors.CONFERENCE_DESTROYED, params: [] } },
        },
        {
            name: 'ignores the failure of a conference it does not know',
            actions: [
                conferenceWillJoin(A),
                conferenceJoined(A),
                failed(B, ZurvoConferenceErrors.CONNECTION_ERROR),
            ],
            expected: { conference: A },
        },
        {
            name: 'clears what held a conference back, and the error, once one is joined',
            actions: [
                conferenceWillJoin(A),
                failed(A, ZurvoConferenceErrors.PASSWORD_REQUIRED),
                setPasswordWith(A, 'join', 'secret'),
                conferenceJoined(A),
            ],
            expected: { conference: A, password: 'secret' },
        },
        {
            name: 'joins a held conference again when its password is given',
            actions: [
                conferenceWillJoin(A),
                failed(A, ZurvoConferenceErrors.PASSWORD_REQUIRED),
                setPasswordWith(A, 'join', 'secret'),
            ],
            expected: {
                joining: A,
                passwordRequired: A,
                password: 'secret',
                error: { name: ZurvoConferenceErrors.PASSWORD_REQUIRED, params: [] },
            },
        },
        {
            name: 'keeps a lock of the room as someone else’s',
            actions: [conferenceWillJoin(A), conferenceJoined(A), lockStateChanged(A, true)],
            expected: { conference: A, locked: LOCKED_REMOTELY },
        },
        {
            name: 'keeps a lock this client set as its own, whichever report comes first',
            actions: [
                conferenceWillJoin(A),
                conferenceJoined(A),
                setPasswordWith(A, 'lock', 'secret'),
                lockStateChanged(A, true),
            ],
            expected: { conference: A, locked: LOCKED_LOCALLY, password: 'secret' },
        },
        {
            name: 'takes a lock this client set that the library reported first',
            actions: [
                conferenceWillJoin(A),
                conferenceJoined(A),
                lockStateChanged(A, true),
                setPasswordWith(A, 'lock', 'secret'),
            ],
            expected: { conference: A, locked: LOCKED_LOCALLY, password: 'secret' },
        },
        {
            name: 'forgets the lock and the password when the room is unlocked with the empty password',
            actions: [
                conferenceWillJoin(A),
                conferenceJoined(A),
                setPasswordWith(A, 'lock', 'secret'),
                setPasswordWith(A, 'lock', ''),
                lockStateChanged(A, false),
            ],
            expected: { conference: A },
        },
        {
            name: 'ignores the lock state of a conference it does not know',
            actions: [conferenceWillJoin(A), conferenceJoined(A), lockStateChanged(B, true)],
            expected: { conference: A },
        },
        {
            name: 'forgets the room’s lock and subject when its conference is left',
            actions: [
                conferenceWillJoin(A),
                conferenceJoined(A),
                lockStateChanged(A, true),
                conferenceSubjectChanged('Standup'),
                conferenceLeft(A),
            ],
            expected: {},
        },
        {
            name: 'keeps the subject the library reports',
            actions: [conferenceWillJoin(A), conferenceJoined(A), conferenceSubjectChanged('Standup')],
            expected: { conference: A, subject: 'Standup' },
        },
        {
            name: 'keeps a subject waiting',
            actions: [{ type: 'SET_PENDING_SUBJECT_CHANGE', subject: 'Later' }],
            expected: { pendingSubjectChange: 'Later' },
        },
        {
            name: 'clears the waiting subject with no subject',
            actions: [
                { type: 'SET_PENDING_SUBJECT_CHANGE', subject: 'Later' },
                { type: 'SET_PENDING_SUBJECT_CHANGE' },
            ],
            expected: {},
        },
        {
            name: 'keeps the room password for the same room',
            actions: [setRoom('r'), setPasswordWith(A, 'join', 'secret'), setRoom('r')],
            expected: { room: 'r', password: 'secret', joining: A },
        },
        {
            name: 'never keeps a room password for another room',
            actions: [setRoom('r'), setPasswordWith(A, 'join', 'secret'), setRoom('other')],
            expected: { room: 'other', joining: A },
        },
    ] satisfies Case[])('$name', ({ actions, expected }) => {
        // `toEqual` skips undefined properties, so a reducer may clear a field by setting it to
        // undefined and still match an expectation that leaves it out.
        expect(sliceAfter(actions)).toEqual(expected);
    });

    it('returns the same slice for actions it does not handle or that change nothing', () => {
        // A slice with a room and a joined conference, so that a needless copy or reset would be
        // noticed.
        const before = sliceAfter([setRoom('r'), conferenceWillJoin(A), conferenceJoined(A)]);

        // `toBe` compares references. Returning the same object tells subscribers that nothing
        // changed, so a copy with equal content would count as a failure here.
        expect(sliceAfter([{ type: 'SOMETHING_ELSE' }], before)).toBe(before);
        // The action is handled, but the room is already 'r', so there is nothing to change.
        expect(sliceAfter([setRoom('r')], before)).toBe(before);
        // B was never in the slice, so its departure must not touch A.
        expect(sliceAfter([conferenceLeft(B)], before)).toBe(before);
    });

    it('ignores a method that is neither the join nor the lock of the conference', () => {
        // A is still joining, so a wrongly accepted password would have a conference to attach
        // itself to.
        const before = sliceAfter([conferenceWillJoin(A)]);

        // `bind` creates a new function that equals neither A's `join` nor its `lock`, although
        // the action names A as its conference. The password 'x' must therefore not be stored.
        expect(sliceAfter([{ ...setPasswordWith(A, 'join', 'x'), method: B.join.bind(B) }], before)).toBe(
            before,
        );
    });
});
