import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../base/app';
import { MiddlewareRegistry } from '../base/redux';
import { registerSound, unregisterSound } from '../base/sounds';

import { RAISE_HAND_SOUND_ID, RAISE_HAND_SOUND_FILE } from './constants';

// The raised-hand sound is played by the participants feature when a remote hand goes up; it
// is registered here with the app, so that it plays (and the browser preview's silent player
// takes it) rather than being refused as unknown.
MiddlewareRegistry.register<AppAction>(({ dispatch }) => next => action => {
    switch (action.type) {
        case APP_WILL_MOUNT:
            dispatch(registerSound(RAISE_HAND_SOUND_ID, RAISE_HAND_SOUND_FILE));
            break;
        case APP_WILL_UNMOUNT:
            dispatch(unregisterSound(RAISE_HAND_SOUND_ID));
            break;
    }

    return next(action);
});
