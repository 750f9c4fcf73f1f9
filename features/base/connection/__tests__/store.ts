import type * as Library from 'lib-zurvo-meet';

import type * as Connection from '..';
import type { LogRecord } from '../../logging';
import type { AnyAction, IStore } from '../../redux';
import { createIsolatedStore, standInSlice } from '../../../../test/isolatedStore';

/** Sets a stand-in slice (configuration, token, conference) to the record given. */
export { SET_TEST_SLICE, setTestSlice } from '../../../../test/isolatedStore';

const STAND_INS = ['features/base/config', 'features/base/jwt', 'features/base/conference'];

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
    const { store, actions, logs, types, loaded } = createIsolatedStore(
        () => {
            require('../reducer');

            return {
                connection: require('..') as typeof Connection,
                library: (require('lib-zurvo-meet') as typeof Library).default,
            };
        },
        { standIns: Object.fromEntries(STAND_INS.map(key => [key, standInSlice(key)])) },
    );

    return {
        ...loaded,
        store,
        actions,
        logs,
        types,
        slice: () => store.getState()['features/base/connection'],
    };
}
