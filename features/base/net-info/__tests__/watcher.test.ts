/*
 * Runs the network watcher from mount to unmount against a mocked NetInfo module and checks what
 * reaches the slice, the recorded actions and the library. Each test builds its own store,
 * dispatches APP_WILL_MOUNT so that the watcher subscribes, and then plays the platform's part
 * through `report`. Mounting has to come first, since `report` calls the listener registered then.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { createTestStore, type TestStore } from './store';

/**
 * Connected, yet without internet: it is `isInternetReachable` alone that makes this state
 * offline.
 */
const WIFI_OFFLINE = {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: false,
    details: { strength: 80, isConnectionExpensive: false },
} as unknown as NetInfoState;

/** The listener the watcher gave the platform module. */
function report(t: TestStore, state: Partial<NetInfoState> | null): void {
    // Taken from the mock's call record, which outlives an unsubscribe; the unmount test relies on
    // that to send a late event.
    const listener = t.netInfo.addEventListener.mock.calls[0]?.[0];

    // Fails loudly, since a report that went nowhere could let a test pass for the wrong reason.
    if (!listener) {
        throw new Error('The watcher is not listening.');
    }
    listener(state as NetInfoState);
}

describe('the network watcher', () => {
    it('starts on APP_WILL_MOUNT and reports each change to the slice and the library', () => {
        const t = createTestStore();
        // Spied on before mounting, so that calls made during the mount are recorded too.
        const setNetworkInfo = jest.spyOn(t.library, 'setNetworkInfo');

        t.store.dispatch({ type: 'APP_WILL_MOUNT', app: {} });

        expect(t.netInfo.addEventListener).toHaveBeenCalledTimes(1);
        expect(typeof t.slice()._cleanup).toBe('function');

        report(t, WIFI_OFFLINE);

        // The action also has a `cellularGeneration` key, but it is undefined and `toEqual` treats
        // such keys as absent.
        expect(t.actions.at(-1)).toEqual({
            type: 'SET_NETWORK_INFO',
            isOnline: false,
            networkType: 'wifi',
            details: WIFI_OFFLINE.details,
        });
        expect(t.slice()).toEqual({
            isOnline: false,
            networkType: 'wifi',
            details: WIFI_OFFLINE.details,
            _cleanup: expect.any(Function),
        });
        // The library gets only the online flag, not the network type or details.
        expect(setNetworkInfo).toHaveBeenLastCalledWith({ isOnline: false });
        // The logged argument is a JSON string, so the order of its keys matters here: isOnline,
        // details, networkType.
        expect(t.logs).toContainEqual(
            expect.objectContaining({
                level: 'info',
                message: 'Network changed',
                args: [
                    JSON.stringify({ isOnline: false, details: WIFI_OFFLINE.details, networkType: 'wifi' }),
                ],
            }),
        );
    });

    it('replaces the whole report: a field the new one lacks becomes unset', () => {
        const t = createTestStore();

        t.store.dispatch({ type: 'APP_WILL_MOUNT', app: {} });
        report(t, WIFI_OFFLINE);
        // The null details are turned into undefined before the dispatch, so the strength and cost
        // of the earlier Wi-Fi report must not linger in the slice.
        report(t, { type: 'none', isConnected: false, isInternetReachable: false, details: null } as never);

        expect(t.slice()).toEqual({ isOnline: false, networkType: 'none', _cleanup: expect.any(Function) });
    });

    // The last column is the expected result. Only a definite false counts as offline: null for
    // both flags stays online, and a null event is read as an empty object whose missing flags are
    // not false either.
    it.each([
        ['unknown', { type: 'unknown', isConnected: null, isInternetReachable: null }, true],
        [
            'connected, reachability not yet known',
            { type: 'cellular', isConnected: true, isInternetReachable: null },
            true,
        ],
        ['connected and reachable', { type: 'wifi', isConnected: true, isInternetReachable: true }, true],
        ['not connected', { type: 'none', isConnected: false, isInternetReachable: false }, false],
        ['connected but unreachable', { type: 'wifi', isConnected: true, isInternetReachable: false }, false],
        ['a malformed event', null, true],
    ])('counts a network that is %s as online: %s', (_case, state, isOnline) => {
        const t = createTestStore();

        t.store.dispatch({ type: 'APP_WILL_MOUNT', app: {} });
        report(t, state as Partial<NetInfoState> | null);

        expect(t.slice().isOnline).toBe(isOnline);
    });

    it('stops on APP_WILL_UNMOUNT', () => {
        const t = createTestStore();

        t.store.dispatch({ type: 'APP_WILL_MOUNT', app: {} });
        // What the mocked `addEventListener` returned is the function that ends the subscription.
        const unsubscribe = t.netInfo.addEventListener.mock.results[0]?.value as jest.Mock;

        t.store.dispatch({ type: 'APP_WILL_UNMOUNT', app: {} });
        // Counted after the unmount, so the actions it causes itself are not mistaken for a
        // reaction to the late report.
        const count = t.actions.length;

        report(t, WIFI_OFFLINE);

        expect(unsubscribe).toHaveBeenCalledTimes(1);
        // The late report said offline, so an online slice shows it was ignored; `_cleanup` must
        // be unset as well.
        expect(t.slice()).toEqual({ isOnline: true });
        expect(t.actions).toHaveLength(count);
    });

    it('on a device that cannot report its network: no watcher, online, and the library is told so', () => {
        const t = createTestStore({ supported: false });
        const setNetworkInfo = jest.spyOn(t.library, 'setNetworkInfo');

        t.store.dispatch({ type: 'APP_WILL_MOUNT', app: {} });
        t.store.dispatch({ type: 'SET_CONFIG', config: {} });
        // Unmounting must also work when no watcher was ever started and there is nothing to stop.
        t.store.dispatch({ type: 'APP_WILL_UNMOUNT', app: {} });

        expect(t.netInfo.addEventListener).not.toHaveBeenCalled();
        expect(t.slice()).toEqual({ isOnline: true });
        // Asks only that the library was told at some point in the sequence, not which of the
        // three actions caused it.
        expect(setNetworkInfo).toHaveBeenCalledWith({ isOnline: true });
    });
});
