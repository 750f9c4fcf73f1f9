import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type * as Library from 'lib-zurvo-meet';

import type * as Connection from '..';
import type * as Logging from '../../logging';
import type { LogRecord } from '../../logging';
import type * as Redux from '../../redux';
import type { AnyAction, IMiddleware, IStore } from '../../redux';

type Slice = Readonly<Record<string, unknown>>;

/** Sets a stand-in slice (configuration, token, conference) to the record given. */
export const SET_TEST_SLICE = 'SET_TEST_SLICE';

export const setTestSlice = (key: string, value: Slice) => ({ type: SET_TEST_SLICE, key, value });

function standIn(key: string) {
    return (state: Slice = {}, action: AnyAction): Slice =>
        action.type === SET_TEST_SLICE && action.key === key ? (action.value as Slice) : state;
}

export interface TestStore {
    readonly store: IStore;
    readonly connection: typeof Connection;

    /** The library copy the feature under test uses. */
    readonly library: typeof Library.default;

    /** Every plain action dispatched, in order. */
    readonly actions: AnyAction[];
    readonly logs: LogRecord[];
    types(): string[];
    slice(): Connection.IConnectionState;
}

/**
 * A store with the connection feature and stand-in configuration, token and conference slices,
 * built from fresh registries and a fresh library copy.
 */
export function createTestStore(): TestStore {
    let built: TestStore | undefined;

    jest.isolateModules(() => {
        const redux: typeof Redux = require('../../redux');
        const logs: LogRecord[] = [];
        const actions: AnyAction[] = [];

        (require('../../logging') as typeof Logging).addLogTransport(record => logs.push(record));
        redux.MiddlewareRegistry.register(() => next => action => {
            actions.push(action as AnyAction);

            return next(action);
        });
        require('../reducer');
        for (const key of ['features/base/config', 'features/base/jwt', 'features/base/conference']) {
            redux.ReducerRegistry.register(key as never, standIn(key) as never);
        }

        const store = createStore(
            redux.ReducerRegistry.combineReducers(),
            undefined,
            redux.MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
        ) as unknown as IStore;

        built = {
            store,
            connection: require('..'),
            library: (require('lib-zurvo-meet') as typeof Library).default,
            actions,
            logs,
            types: () => actions.map(action => action.type),
            slice: () => store.getState()['features/base/connection'],
        };
    });

    return built as TestStore;
}
