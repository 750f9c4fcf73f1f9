import { APP_WILL_UNMOUNT, type AppAction } from '../../base/app';
import { type IStore, MiddlewareRegistry } from '../../base/redux';

import { applyProximity, shouldEnableProximity } from './functions';

type Handled = AppAction;

// The host's screen goes on after the app is gone: it must not go dark near a face then.
MiddlewareRegistry.register<Handled>(middlewareApi => next => action => {
    if (action.type === APP_WILL_UNMOUNT && shouldEnableProximity((middlewareApi as IStore).getState())) {
        applyProximity(false);
    }

    return next(action);
});
