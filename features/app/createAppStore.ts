import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import {
    type IMiddleware,
    type IReduxState,
    type IStore,
    MiddlewareRegistry,
    PersistenceRegistry,
    ReducerRegistry,
    StateListenerRegistry,
} from '../base/redux';

// The load lists: every feature registers itself while they load, before any store is built.
import './middlewares';
import './reducers';

export interface AppStore {
    store: IStore;

    /** Unsubscribes the state listeners. */
    dispose: () => void;
}

/**
 * Builds the store from everything registered: the thunk middleware first and the registered
 * middleware after it, the root reducer of every registered slice, and the stored copies of
 * the persisted slices; then subscribes the state listeners.
 */
export function createAppStore(): AppStore {
    const reducer = ReducerRegistry.combineReducers();
    const persisted = PersistenceRegistry.getPersistedState() as IReduxState;
    const store = createStore(
        reducer,
        persisted,
        MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
    ) as unknown as IStore;
    const dispose = StateListenerRegistry.subscribe(store);

    return { store, dispose };
}
