import { APP_WILL_MOUNT, type AppAction } from '../base/app';
import { type IStore, MiddlewareRegistry } from '../base/redux';
import { getSettings, handleCallIntegrationChange } from '../base/settings';

import { isCallIntegrationOffered } from './functions';

type Handled = AppAction;

// The host forgets the user's choice between runs; the settings screen hands on each change,
// and a restart hands on the stored one.
MiddlewareRegistry.register<Handled>(middlewareApi => next => action => {
    const result = next(action);

    if (action.type === APP_WILL_MOUNT && isCallIntegrationOffered()) {
        const { disableCallIntegration } = getSettings((middlewareApi as IStore).getState());

        if (disableCallIntegration) {
            handleCallIntegrationChange(true);
        }
    }

    return result;
});
