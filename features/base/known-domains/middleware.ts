/*
 * Feeds the list of known servers from two moments: the default server's host when the app mounts,
 * and the meeting URL's host when a room is set. Repeats are left to the reducer, which ignores a
 * host it already has.
 */
import { APP_WILL_MOUNT, type AppAction } from '../app';
import { SET_ROOM, type SetRoomAction } from '../conference';
import { getConnectionState } from '../connection';
import { type IStore, MiddlewareRegistry } from '../redux';
import { getServerURL } from '../settings';
import { parseURIString } from '../util';

import { addKnownDomains } from './actions';

type Handled = AppAction | SetRoomAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        // The action goes on first, so the state read below already includes its effect.
        const result = next(action);

        switch (action.type) {
            case APP_WILL_MOUNT: {
                // The default server (the user's choice, else the built-in one) is known from the start.
                const host = parseURIString(getServerURL(store))?.host;

                if (host) {
                    store.dispatch(addKnownDomains(host));
                }
                break;
            }
            case SET_ROOM: {
                // `host` keeps a port that is not the scheme's default.
                const host = getConnectionState(store).locationURL?.host;

                if (host) {
                    store.dispatch(addKnownDomains(host));
                }
                break;
            }
        }

        return result;
    };
});
