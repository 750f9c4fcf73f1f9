import type * as NetInfoModule from '@react-native-community/netinfo';
import type * as Library from 'lib-zurvo-meet';

import type { LogRecord } from '../../logging';
import type { AnyAction, IStore } from '../../redux';
import type NetworkInfoService from '../NetworkInfoService';
import type { INetInfoState } from '..';
import { createIsolatedStore, standInConfig } from '../../../../test/isolatedStore';

export interface TestStore {
    readonly store: IStore;

    /** The platform module's mock, as this store's feature copy sees it. */
    readonly netInfo: jest.Mocked<typeof NetInfoModule.default>;
    readonly library: typeof Library.default;
    readonly actions: AnyAction[];
    readonly logs: LogRecord[];
    slice(): INetInfoState;
}

/**
 * A store with the network watcher and the library middleware (which hears its reports), built
 * from fresh registries; `supported` false makes a device that cannot report its network.
 */
export function createTestStore({ supported = true }: { supported?: boolean } = {}): TestStore {
    const { store, actions, logs, loaded } = createIsolatedStore(
        () => {
            const Service: typeof NetworkInfoService = require('../NetworkInfoService').default;

            if (!supported) {
                jest.spyOn(Service, 'isSupported').mockReturnValue(false);
            }
            require('../../participants/reducer');
            require('../../lib-zurvo-meet/reducer');
            require('../reducer');
            require('../../lib-zurvo-meet/middleware');
            require('../middleware');

            return {
                // The mock is a plain CommonJS object: it is its own default export.
                netInfo: require('@react-native-community/netinfo') as TestStore['netInfo'],
                library: (require('lib-zurvo-meet') as typeof Library).default,
            };
        },
        { standIns: { 'features/base/config': standInConfig } },
    );

    return {
        ...loaded,
        store,
        actions,
        logs,
        slice: () => store.getState()['features/base/net-info'],
    };
}
