/*
 * Ties a network watcher to the app's lifetime: mounting starts it and unmounting stops it.
 * Reports are dispatched into the slice, which also holds the function that stops the watcher, so
 * the two halves share no module variable.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../app';
import { type IStore, MiddlewareRegistry } from '../redux';

import { _storeNetworkInfoCleanup, setNetworkInfo } from './actions';
import logger from './logger';
import NetworkInfoService from './NetworkInfoService';
import { getNetworkInfo } from './selectors';

function startWatcher({ dispatch }: IStore): void {
    if (!NetworkInfoService.isSupported()) {
        return;
    }
    const service = new NetworkInfoService();

    service.addListener(({ isOnline, networkType, details }) => {
        logger.info('Network changed', JSON.stringify({ isOnline, details, networkType }));
        dispatch(setNetworkInfo({ isOnline, networkType, details }));
    });
    // Stored before start(), so the stop function is already in the state when the service begins
    // to report.
    dispatch(
        _storeNetworkInfoCleanup(() => {
            service.stop();
            service.removeAllListeners();
        }),
    );
    service.start();
}

function stopWatcher({ dispatch, getState }: IStore): void {
    const { _cleanup } = getNetworkInfo(getState());

    if (_cleanup) {
        _cleanup();
        // Clearing the stored function turns a second unmount into a no-op.
        dispatch(_storeNetworkInfoCleanup());
    }
}

type Handled = AppAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        // Reducers handle the action before the watcher starts or stops.
        const result = next(action);

        switch (action.type) {
            case APP_WILL_MOUNT:
                startWatcher(store);
                break;
            case APP_WILL_UNMOUNT:
                stopWatcher(store);
                break;
        }

        return result;
    };
});
