/*
 * Runs the watch slice in a plain Redux store made from the registered reducers, and checks its
 * starting value and how it answers its actions. The slice is read anew after a change, since
 * updates replace it.
 */
import { legacy_createStore as createStore } from 'redux';

import { ReducerRegistry } from '../../../base/redux';
import { setConferenceTimestamp, setSessionId, setWatchReachable } from '..';

require('../reducer');

function makeStore() {
    return createStore(ReducerRegistry.combineReducers());
}

const watchOf = (store: ReturnType<typeof makeStore>) => store.getState()['features/mobile/watchos'];

describe('the watch slice', () => {
    it('starts a session when the store is made', () => {
        // The starting session is the clock's reading when the store is made, so a frozen clock
        // makes it exact.
        jest.useFakeTimers({ now: 1_700_000_000_000 });
        try {
            expect(watchOf(makeStore())).toEqual({ sessionID: 1_700_000_000_000 });
            jest.setSystemTime(1_700_000_005_000);
            expect(watchOf(makeStore()).sessionID).toBe(1_700_000_005_000);
        } finally {
            jest.useRealTimers();
        }
    });

    it('replays its actions; a new session resets the meeting time to 0', () => {
        const store = makeStore();

        store.dispatch(setConferenceTimestamp(1234));
        store.dispatch(setWatchReachable(true));
        expect(watchOf(store)).toMatchObject({ conferenceTimestamp: 1234, watchReachable: true });

        store.dispatch(setSessionId(99));
        expect(watchOf(store)).toMatchObject({ sessionID: 99, conferenceTimestamp: 0, watchReachable: true });

        // An unknown action and a repeated value must both hand back the same object, which toBe
        // compares by identity.
        const slice = watchOf(store);

        store.dispatch({ type: 'SET_ROOM', room: 'r' });
        store.dispatch(setWatchReachable(true));
        expect(watchOf(store)).toBe(slice);
    });
});
