/**
 * Stores of the slices a test file has loaded into its own registries, recording every plain
 * action dispatched.
 *
 * Jest gives each test file a module registry of its own, so the registries imported here are
 * the ones the caller's reducer and middleware modules registered with. A store of no slice at
 * all is refused: it is what a caller would get if that ever stopped holding.
 */
import { type Reducer, applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { MiddlewareRegistry, ReducerRegistry, StateListenerRegistry } from '../features/base/redux';
import type { AnyAction, IMiddleware, IReduxState, IStore } from '../features/base/redux';

export interface RecordingStoreOptions {
    /** The root reducer; by default the registered slices combined. */
    reducer?: Reducer<IReduxState, AnyAction>;
    preloadedState?: Partial<IReduxState>;

    /** Whether the registered middleware runs too, in registration order after the recorder. */
    middleware?: boolean;

    /** Whether the registered state listeners follow the store. */
    listeners?: boolean;
}

export interface RecordingStore {
    readonly store: IStore;

    /** Every plain action dispatched, in order. */
    readonly actions: AnyAction[];

    /** The types of the recorded actions, in order. */
    types(): string[];

    /** The recorded actions of one type, in order. */
    ofType(type: string): AnyAction[];
}

/**
 * A store with the thunk middleware first and then the recorder, which so sees each plain
 * action as it was dispatched, before any registered middleware acts on it.
 */
export function createRecordingStore({
    reducer,
    preloadedState,
    middleware = false,
    listeners = false,
}: RecordingStoreOptions = {}): RecordingStore {
    if (!reducer && ReducerRegistry.keys().length === 0) {
        throw new Error('No slice is registered in the registries the recording store sees.');
    }

    const actions: AnyAction[] = [];
    const recorder: IMiddleware = () => next => action => {
        actions.push(action as AnyAction);

        return next(action);
    };
    const leading = [thunk as IMiddleware, recorder];
    const store = createStore(
        reducer ?? ReducerRegistry.combineReducers(),
        preloadedState as IReduxState | undefined,
        middleware ? MiddlewareRegistry.applyMiddleware(...leading) : applyMiddleware(...leading),
    ) as unknown as IStore;

    if (listeners) {
        StateListenerRegistry.subscribe(store);
    }

    return {
        store,
        actions,
        types: () => actions.map(action => action.type),
        ofType: type => actions.filter(action => action.type === type),
    };
}
