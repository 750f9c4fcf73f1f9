/*
 * Runs the real invite and video SIP gateway reducers over short lists of actions and checks the
 * state that comes out. The action creators are the ones the app uses, so creator and reducer are
 * tested as a pair. The cases mostly concern what a later action keeps or replaces from an earlier
 * one.
 */
import { type AnyAction, ReducerRegistry } from '../../base/redux';
import { SIP_GW_AVAILABILITY_CHANGED } from '../../videosipgw';
import {
    addPendingInviteRequest,
    type IInviteState,
    removePendingInviteRequests,
    setCalleeInfoVisible,
    updateDialInNumbersFailed,
    updateDialInNumbersSuccess,
} from '..';

// Loaded for their registration alone, which has to happen before combineReducers is called below.
require('../reducer');
require('../../videosipgw/reducer');

const reduce = ReducerRegistry.combineReducers();

/**
 * Folds the actions over the state the reducers give for an undefined one. An empty list therefore
 * returns the initial state.
 */
function replay(actions: AnyAction[]) {
    return actions.reduce((state, action) => reduce(state, action), reduce(undefined, { type: '@@INIT' }));
}

/**
 * The two reply forms the slice accepts: a plain list, and the deprecated record that carries its
 * own numbersEnabled. In the first case below the record sets the field to false and the list that
 * follows sets it back to true.
 */
const CURRENT = [{ formattedNumber: '+1 555', default: true }];
const DEPRECATED_OFF = { numbers: { US: ['+1 555'] }, numbersEnabled: false };

describe('the invite slice', () => {
    it.each([
        [
            'a deprecated reply turning dial-in off, then a current one turning it on',
            [updateDialInNumbersSuccess('1', DEPRECATED_OFF), updateDialInNumbersSuccess('2', CURRENT, 'sip:a')],
            { numbersEnabled: true, numbersFetched: true, conferenceID: '2', numbers: CURRENT, sipUri: 'sip:a' },
        ],
        [
            'a deprecated reply keeping the sipUri of the one before',
            [updateDialInNumbersSuccess('1', CURRENT, 'sip:a'), updateDialInNumbersSuccess('3', DEPRECATED_OFF)],
            { numbersEnabled: false, conferenceID: '3', numbers: DEPRECATED_OFF, sipUri: 'sip:a' },
        ],
        [
            'a failure keeping the numbers, and a later success keeping the error',
            [
                updateDialInNumbersSuccess('1', CURRENT),
                updateDialInNumbersFailed({ name: 'TypeError', message: 'm' }),
                updateDialInNumbersSuccess('4', CURRENT),
            ],
            { conferenceID: '4', numbers: CURRENT, error: { name: 'TypeError', message: 'm' } },
        ],
        [
            'the callee shown, then hidden',
            [setCalleeInfoVisible(true, { id: 'c', name: 'Cal' }), setCalleeInfoVisible(false)],
            { calleeInfoVisible: false, initialCalleeInfo: undefined },
        ],
    ] as Array<[string, AnyAction[], Partial<IInviteState>]>)('%s', (_what, actions, expected) => {
        // Only the fields named in a case are compared, so the failure case says nothing about
        // numbersEnabled, for example.
        expect(replay(actions)['features/invite']).toMatchObject(expected);
    });

    it('keeps pending requests in order until they are removed', () => {
        const first = { invitees: [{ type: 'user', id: '1' }] };
        const second = { invitees: [{ type: 'user', id: '2' }] };
        const state = replay([addPendingInviteRequest(first), addPendingInviteRequest(second)]);

        expect(state['features/invite'].pendingInviteRequests).toEqual([first, second]);
        // Reducing from the state built above, and not from a new one, shows that the removal
        // empties a list that held two requests.
        expect(reduce(state, removePendingInviteRequests())['features/invite'].pendingInviteRequests).toEqual([]);
    });

    it('leaves the slice object as it is for other actions', () => {
        const state = replay([updateDialInNumbersSuccess('1', CURRENT)]);

        // Compares identity, not content: a reducer returning an equal copy would fail here, and
        // would look like a change to code that compares slices by reference.
        expect(reduce(state, { type: 'SOMETHING_ELSE' })['features/invite']).toBe(state['features/invite']);
    });
});

describe('the video SIP gateway slice', () => {
    it('keeps the status it is told', () => {
        // Before any report the slice has no status field at all, so an unknown gateway state
        // differs from a reported one.
        expect(replay([])['features/videosipgw']).toEqual({});
        expect(replay([{ type: SIP_GW_AVAILABILITY_CHANGED, status: 'ON' }])['features/videosipgw']).toEqual({ status: 'ON' });
    });
});
