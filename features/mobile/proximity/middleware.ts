import { APP_WILL_UNMOUNT } from '../../base/app';
import { type AnyAction, type IStore, MiddlewareRegistry } from '../../base/redux';

import { applyProximity, shouldEnableProximity } from './functions';

// The host's screen goes on after the app is gone: it must not go dark near a face then.
MiddlewareRegistry.register(middlewareApi => next => anyAction => {
    const action = anyAction as AnyAction;

    if (action.type === APP_WILL_UNMOUNT && shouldEnableProximity((middlewareApi as IStore).getState())) {
        applyProximity(false);
    }

    return next(action);
});
