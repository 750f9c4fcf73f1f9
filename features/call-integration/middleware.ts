import { APP_WILL_MOUNT } from '../base/app';
import { type AnyAction, type IStore, MiddlewareRegistry } from '../base/redux';
import { getSettings, handleCallIntegrationChange } from '../base/settings';

import { isCallIntegrationOffered } from './functions';

// The host forgets the user's choice between runs; the settings screen hands on each change,
// and a restart hands on the stored one.
MiddlewareRegistry.register(middlewareApi => next => anyAction => {
    const action = anyAction as AnyAction;
    const result = next(action);

    if (action.type === APP_WILL_MOUNT && isCallIntegrationOffered()) {
        const { disableCallIntegration } = getSettings((middlewareApi as IStore).getState());

        if (disableCallIntegration) {
            handleCallIntegrationChange(true);
        }
    }

    return result;
});
