/*
 * Tests the background feature through a real store built from the registered reducers and
 * middleware, with only the platform's listener registration mocked. They cover the default state,
 * direct changes, and the path from a platform event to the store between mount and unmount.
 */
import { AppState } from 'react-native';
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from '../../base/app';
import {
    type IMiddleware,
    type IReduxState,
    type IStore,
    MiddlewareRegistry,
    ReducerRegistry,
} from '../../base/redux';
import { appStateChanged, getAppState } from '..';

// Loaded for their side effect of registering; the feature's index exports neither, and both must
// be in place before makeStore combines what is registered.
require('../reducer');
require('../middleware');

function makeStore(): IStore {
    return createStore(
        ReducerRegistry.combineReducers(),
        undefined,
        MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
    ) as unknown as IStore;
}

const addEventListener = AppState.addEventListener as jest.Mock;

describe('the app state', () => {
    // Clears the recorded calls, so that the first call read in the mount test is the one made by
    // its own store.
    beforeEach(() => addEventListener.mockClear());

    it('is "active" at start, and without the slice', () => {
        expect(getAppState(makeStore())).toBe('active');
        expect(getAppState({} as IReduxState)).toBe('active');
    });

    it('follows APP_STATE_CHANGED', () => {
        const store = makeStore();

        store.dispatch(appStateChanged('background'));
        expect(getAppState(store)).toBe('background');
        store.dispatch(appStateChanged('active'));
        expect(getAppState(store)).toBe('active');
    });

    it('reaches the store from the platform while the app is mounted', () => {
        const store = makeStore();
        const remove = jest.fn();

        // Must be set before the mount action, which subscribes at once and stores this object as
        // the listener to remove.
        addEventListener.mockReturnValueOnce({ remove });
        store.dispatch({ type: APP_WILL_MOUNT, app: {} });
        const [[event, listener]] = addEventListener.mock.calls as [[string, (status: string) => void]];

        expect(event).toBe('change');
        listener('inactive');
        expect(getAppState(store)).toBe('inactive');
        // States the store does not follow (iOS extensions, "unknown") change nothing.
        listener('unknown');
        expect(getAppState(store)).toBe('inactive');

        store.dispatch({ type: APP_WILL_UNMOUNT, app: {} });
        expect(remove).toHaveBeenCalledTimes(1);
        expect(store.getState()['features/background'].appStateListener).toBeUndefined();
    });
});
