/**
 * Stores for one feature's tests, built from fresh registries in a module registry of their own,
 * so that each test has its own middleware, reducers, listeners and library copy.
 *
 * The modules under test are loaded by the caller's `load` callback: it requires them relative
 * to the caller's own file, and since it runs inside the same isolated registry, they register
 * with the same registries this helper builds the store from.
 */
import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type * as Conference from '../features/base/conference';
import type { IConferenceError } from '../features/base/conference';
import type { ZurvoConference } from '../features/base/lib-zurvo-meet';
import type * as Logging from '../features/base/logging';
import type { LogRecord } from '../features/base/logging';
import type * as Redux from '../features/base/redux';
import type { AnyAction, IMiddleware, IStore } from '../features/base/redux';

/** A slice reducer a test registers under a key no loaded feature owns. */
export type StandInReducer = (state: StandInSlice | undefined, action: AnyAction) => StandInSlice;

export type StandInSlice = Readonly<Record<string, unknown>>;

export interface IsolatedStoreOptions {
    /** Slices of features not loaded, registered after `load` under their keys. */
    standIns?: Readonly<Record<string, StandInReducer>>;
}

export interface IsolatedStore<T> {
    readonly store: IStore;

    /** The registries the store was built from, as the loaded modules see them. */
    readonly redux: typeof Redux;

    /** Every plain action dispatched, in order. */
    readonly actions: AnyAction[];
    readonly logs: LogRecord[];

    /** The types of the recorded actions, in order. */
    types(): string[];

    /** The recorded actions of one type, in order. */
    ofType(type: string): AnyAction[];

    /** What `load` gave back. */
    readonly loaded: T;

    /**
     * One more store from the same registries and modules, its state listeners subscribed: the
     * app builds one each time the host mounts its root again.
     */
    anotherStore(): IStore;
}

/**
 * A store of the modules that `load` requires, with the thunk middleware first and then every
 * registered middleware in registration order, as the app builds its store.
 */
export function createIsolatedStore<T>(
    load: (redux: typeof Redux) => T,
    { standIns = {} }: IsolatedStoreOptions = {},
): IsolatedStore<T> {
    let built: IsolatedStore<T> | undefined;

    jest.isolateModules(() => {
        const redux: typeof Redux = require('../features/base/redux');
        const actions: AnyAction[] = [];
        const logs: LogRecord[] = [];

        (require('../features/base/logging') as typeof Logging).addLogTransport(entry => logs.push(entry));
        // First: it sees every plain action as it is dispatched, before any middleware acts on it.
        redux.MiddlewareRegistry.register(() => next => action => {
            actions.push(action as AnyAction);

            return next(action);
        });

        const loaded = load(redux);

        for (const [key, reducer] of Object.entries(standIns)) {
            redux.ReducerRegistry.register(key as never, reducer as never);
        }

        const build = () =>
            createStore(
                redux.ReducerRegistry.combineReducers(),
                undefined,
                redux.MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
            ) as unknown as IStore;
        const store = build();

        built = {
            store,
            redux,
            actions,
            logs,
            types: () => actions.map(action => action.type),
            ofType: type => actions.filter(action => action.type === type),
            loaded,
            anotherStore: () => {
                const next = build();

                redux.StateListenerRegistry.subscribe(next);

                return next;
            },
        };
    });

    return built as IsolatedStore<T>;
}

/** Sets a stand-in slice made by `standInSlice(key)` to the record given. */
export const SET_TEST_SLICE = 'SET_TEST_SLICE';

export const setTestSlice = (key: string, value: StandInSlice) => ({ type: SET_TEST_SLICE, key, value });

/** A stand-in slice holding the record of the last `setTestSlice(key, …)`. */
export function standInSlice(key: string): StandInReducer {
    return (state = {}, action) =>
        action.type === SET_TEST_SLICE && action.key === key ? (action.value as StandInSlice) : state;
}

/** A stand-in of the configuration slice: the record of the last SET_CONFIG, as it is reduced. */
export const standInConfig: StandInReducer = (state = {}, action) =>
    action.type === 'SET_CONFIG' ? (action.config as StandInSlice) : state;

/**
 * What the rest of the chain sees of a conference failure's `recoverable` after the first
 * middleware that `load` registers (which acts on the failure before passing it on), or
 * 'not passed on' when that middleware swallows it.
 */
export function recoverableAfter(
    load: () => void,
    name: IConferenceError['name'],
    recoverable?: boolean,
): unknown {
    let seen: unknown = 'not passed on';

    jest.isolateModules(() => {
        const { MiddlewareRegistry }: typeof Redux = require('../features/base/redux');

        load();
        const { conferenceFailed }: typeof Conference = require('../features/base/conference');
        const [middleware] = MiddlewareRegistry.list();
        const action = conferenceFailed({} as ZurvoConference, name);

        if (recoverable !== undefined) {
            action.error.recoverable = recoverable;
        }
        middleware?.({ dispatch: jest.fn(), getState: jest.fn() })(passed => {
            seen = (passed as typeof action).error.recoverable;
        })(action);
    });

    return seen;
}
