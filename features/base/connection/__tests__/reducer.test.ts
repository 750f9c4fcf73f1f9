/*
 * Replays short sequences of hand-built actions through a fresh store and compares the connection
 * slice that results. Building the actions by hand lets a test put events in orders that are hard
 * to provoke with real connections, such as an old connection failing after a newer one has taken
 * over. The rule behind many of the cases is that a failure or disconnect counts only for the
 * current connection, except that a failure is kept when there is no current one.
 */
import type { ZurvoConnection } from '../../lib-zurvo-meet';
import type { IConnectionState } from '..';
import type { AnyAction } from '../../redux';

import { createTestStore } from './store';

// Library connections are told apart by identity only.
const A = Object.freeze({ name: 'A' }) as unknown as ZurvoConnection;
const B = Object.freeze({ name: 'B' }) as unknown as ZurvoConnection;
const URL_1 = new URL('https://meet.test/Room1');
/**
 * The two errors differ in effect through their names: a password refusal also stores the failed
 * connection as `passwordRequired`, while a drop stores the error alone.
 */
const DROPPED = Object.freeze({ name: 'connection.CONNECTION_DROPPED_ERROR', message: 'lost' });
const REFUSED = Object.freeze({ name: 'connection.PASSWORD_REQUIRED', message: 'refused' });

const willConnect = (connection: ZurvoConnection) => ({ type: 'CONNECTION_WILL_CONNECT', connection });
/**
 * The default time serves cases that do not look at it; those that do pass their own, such as 42
 * or 7.
 */
const established = (connection: ZurvoConnection, timeEstablished = 1000) => ({
    type: 'CONNECTION_ESTABLISHED',
    connection,
    timeEstablished,
});
const failed = (connection: ZurvoConnection, error: object = DROPPED) => ({
    type: 'CONNECTION_FAILED',
    connection,
    error,
});
const disconnected = (connection: ZurvoConnection) => ({ type: 'CONNECTION_DISCONNECTED', connection });
const setLocationURL = (locationURL?: URL) => ({ type: 'SET_LOCATION_URL', locationURL });
const setRoom = (room?: string) => ({ type: 'SET_ROOM', room });

/**
 * `expected` is the whole slice, not a part of it, so a leftover field fails the case. The
 * comparison treats a field set to undefined as absent.
 */
interface Case {
    name: string;
    actions: AnyAction[];
    expected: IConnectionState;
}

describe('the connection slice', () => {
    // For example, A connects, B connects, B is established at 7 and then A is refused: B is
    // current, so A's failure changes nothing and the slice stays at B with time 7. When A fails
    // first and then disconnects, it is no longer current by the time of the disconnect, so the
    // error and `passwordRequired` survive for the login.
    it.each<Case>([
        { name: 'connecting', actions: [willConnect(A)], expected: { connecting: A } },
        {
            name: 'established',
            actions: [willConnect(A), established(A, 42)],
            expected: { connection: A, timeEstablished: 42 },
        },
        {
            name: 'a new connection takes over and clears the last failure',
            actions: [willConnect(A), failed(A, REFUSED), willConnect(B)],
            expected: { connecting: B },
        },
        {
            name: 'a failure keeps the error (and the time the connection was established)',
            actions: [willConnect(A), established(A, 42), failed(A)],
            expected: { error: DROPPED, timeEstablished: 42 },
        },
        {
            name: 'a password refusal holds the failed connection',
            actions: [willConnect(A), failed(A, REFUSED)],
            expected: { error: REFUSED, passwordRequired: A },
        },
        {
            name: 'a stale connection failing while a newer one connects is ignored',
            actions: [willConnect(A), willConnect(B), failed(A)],
            expected: { connecting: B },
        },
        {
            name: 'a stale connection failing while a newer one is open is ignored',
            actions: [willConnect(A), willConnect(B), established(B, 7), failed(A, REFUSED)],
            expected: { connection: B, timeEstablished: 7 },
        },
        {
            name: 'a failure with no current connection is kept',
            actions: [failed(A)],
            expected: { error: DROPPED },
        },
        {
            name: 'a disconnect of the current connection clears it',
            actions: [setLocationURL(URL_1), willConnect(A), established(A), disconnected(A)],
            expected: { locationURL: URL_1 },
        },
        {
            name: 'a disconnect after a failure keeps the error',
            actions: [willConnect(A), failed(A, REFUSED), disconnected(A)],
            expected: { error: REFUSED, passwordRequired: A },
        },
        {
            name: 'a stale disconnect is ignored',
            actions: [willConnect(A), willConnect(B), disconnected(A)],
            expected: { connecting: B },
        },
        {
            name: 'a new room clears the error and the waiting connection',
            actions: [setLocationURL(URL_1), willConnect(A), failed(A, REFUSED), setRoom('room1')],
            expected: { locationURL: URL_1 },
        },
        {
            name: 'the location URL is replaced, or removed',
            actions: [setLocationURL(URL_1), setLocationURL(undefined)],
            expected: {},
        },
        {
            name: 'connection info is shown',
            actions: [{ type: 'SHOW_CONNECTION_INFO', showConnectionInfo: true }],
            expected: { showConnectionInfo: true },
        },
    ])('$name', ({ actions, expected }) => {
        // A new store for each case keeps state from leaking between sequences.
        const { store, slice } = createTestStore();

        actions.forEach(action => store.dispatch(action));

        expect(slice()).toEqual(expected);
    });

    it('keeps the slice object for an action that changes nothing', () => {
        const { store, slice } = createTestStore();

        // A must be current here: with no current connection, the failure of B below would be
        // stored and the slice would change.
        store.dispatch(willConnect(A));
        const before = slice();

        store.dispatch(failed(B));
        store.dispatch(disconnected(B));
        // A new room clears an error and a waiting connection. Neither is present, so the slice
        // must stay as it is, with A still connecting.
        store.dispatch(setRoom('room1'));
        store.dispatch({ type: 'UNRELATED' });

        // Compares by identity, since an equal copy would still look like a change to code that
        // compares slices by reference.
        expect(slice()).toBe(before);
    });
});
