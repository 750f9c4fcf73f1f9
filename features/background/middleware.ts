/*
 * Links the platform's app-state events to the store. Mounting subscribes and keeps the
 * subscription in the background slice; unmounting removes it and clears the slot. In between,
 * each status that the store follows is dispatched.
 */
import { AppState } from 'react-native';

import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../base/app';
import { type IStore, MiddlewareRegistry } from '../base/redux';

import { _setAppStateListener, appStateChanged } from './actions';
import { toAppStateName } from './functions';

type Handled = AppAction;

// While the app is mounted, every change of the platform's app state reaches the store.
MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        const result = next(action);

        switch (action.type) {
            case APP_WILL_MOUNT: {
                // A second mount without an unmount replaces the earlier listener; otherwise both
                // would dispatch every change.
                store.getState()['features/background']?.appStateListener?.remove();
                const subscription = AppState.addEventListener('change', status => {
                    const appState = toAppStateName(status);

                    if (appState) {
                        store.dispatch(appStateChanged(appState));
                    }
                });

                store.dispatch(_setAppStateListener(subscription));
                break;
            }
            case APP_WILL_UNMOUNT:
                // Removed before the slot is cleared, because the slice holds the handle needed
                // for it.
                store.getState()['features/background']?.appStateListener?.remove();
                store.dispatch(_setAppStateListener(undefined));
                break;
        }

        return result;
    };
});
