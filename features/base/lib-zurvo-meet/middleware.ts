/*
 * Ties the library's lifetime to redux actions. A new configuration disposes of an initialised
 * library, is reduced, and then starts the library again. A network change goes to the library
 * before it is reduced, and the local participant's departure disposes of the library while the
 * state still knows who that participant is. The value returned is the one the rest of the chain
 * gives.
 */
import { type ConfigAction, SET_CONFIG } from '../config';
import { SET_NETWORK_INFO, type NetInfoAction } from '../net-info';
import { getLocalParticipant, PARTICIPANT_LEFT, type ParticipantLeftAction } from '../participants';
import { type IStore, MiddlewareRegistry } from '../redux';

import { disposeLib, initLib } from './actions';
import ZurvoMeet from './library';
import { isLibInitialized } from './selectors';

type Handled = ConfigAction | NetInfoAction | ParticipantLeftAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        switch (action.type) {
            case SET_CONFIG: {
                // The previous configuration's library goes before the new configuration is
                // reduced; the new one is initialised once the configuration slice holds it.
                if (isLibInitialized(store)) {
                    store.dispatch(disposeLib());
                }
                const result = next(action);

                // `initLib` reads the configuration from the state and throws without it, so this
                // dispatch has to follow `next`.
                store.dispatch(initLib());

                return result;
            }
            case SET_NETWORK_INFO:
                ZurvoMeet.setNetworkInfo({
                    isOnline: action
                        .isOnline,
                });
                break;
            case PARTICIPANT_LEFT: {
                // Read before the reducers forget the local participant.
                const { id } = action.participant;

                if (id === getLocalParticipant(store)?.id) {
                    store.dispatch(disposeLib());
                }
                break;
            }
        }

        return next(action);
    };
});
