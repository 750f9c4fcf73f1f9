/*
 * Ties the host's route reports to the life of the app: mounting subscribes, each report is parsed
 * and dispatched as a device list, and unmounting unsubscribes. The subscriptions live in the
 * slice, so the feature's reducer must be registered for them to be found and removed later.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../../base/app';
import { type IStore, MiddlewareRegistry } from '../../base/redux';

import { _setAudioModeDevices, _setAudioModeSubscriptions } from './actions';
import { parseDeviceReport } from './functions';
import logger from './logger';
import { addDeviceListListener } from './native';
import type { AudioModeSubscription } from './types';

/**
 * Only detaches the listeners. The caller must then dispatch the new subscription list, or the
 * removed ones would stay in the slice.
 */
function removeSubscriptions(store: IStore): void {
    store
        .getState()
        ['features/mobile/audio-mode']?.subscriptions.forEach(subscription => subscription.remove());
}

type Handled = AppAction;

// While the app is mounted, the host's route reports keep the slice's device list.
MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        const result = next(action);

        switch (action.type) {
            case APP_WILL_MOUNT: {
                // A repeated mount drops the earlier subscription first; otherwise each report
                // would be handled twice.
                removeSubscriptions(store);
                const subscription = addDeviceListListener(report => {
                    const devices = parseDeviceReport(report);

                    // An empty array is truthy, so a report of no routes still clears the stored
                    // list.
                    if (devices) {
                        store.dispatch(_setAudioModeDevices(devices));
                    } else {
                        // The report itself stays out of the log: route names carry people's names.
                        logger.warn('Ignored an audio route report that is not a list of routes.');
                    }
                });
                const subscriptions: AudioModeSubscription[] = subscription ? [subscription] : [];

                store.dispatch(_setAudioModeSubscriptions(subscriptions));
                break;
            }
            case APP_WILL_UNMOUNT:
                removeSubscriptions(store);
                store.dispatch(_setAudioModeSubscriptions([]));
                break;
        }

        return result;
    };
});
