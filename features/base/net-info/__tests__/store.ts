import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type * as NetInfoModule from '@react-native-community/netinfo';
import type * as Library from 'lib-zurvo-meet';

import type * as Logging from '../../logging';
import type { LogRecord } from '../../logging';
import type * as Redux from '../../redux';
import type { AnyAction, IMiddleware, IStore } from '../../redux';
import type NetworkInfoService from '../NetworkInfoService';
import type { INetInfoState } from '..';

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
    let built: TestStore | undefined;

    jest.isolateModules(() => {
        const redux: typeof Redux = require('../../redux');
        const logs: LogRecord[] = [];
        const actions: AnyAction[] = [];
        const Service: typeof NetworkInfoService = require('../NetworkInfoService').default;

        if (!supported) {
            jest.spyOn(Service, 'isSupported').mockReturnValue(false);
        }
        (require('../../logging') as typeof Logging).addLogTransport(record => logs.push(record));
        redux.MiddlewareRegistry.register(() => next => action => {
            actions.push(action as AnyAction);

            return next(action);
        });
        require('../../participants/reducer');
        require('../../lib-zurvo-meet/reducer');
        require('../reducer');
        require('../../lib-zurvo-meet/middleware');
        require('../middleware');
        redux.ReducerRegistry.register(
            'features/base/config' as never,
            ((state = {}, action: AnyAction) =>
                action.type === 'SET_CONFIG' ? action.config : state) as never,
        );

        const store = createStore(
            redux.ReducerRegistry.combineReducers(),
            undefined,
            redux.MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
        ) as unknown as IStore;

        built = {
            store,
            // The mock is a plain CommonJS object: it is its own default export.
            netInfo: require('@react-native-community/netinfo') as TestStore['netInfo'],
            library: (require('lib-zurvo-meet') as typeof Library).default,
            actions,
            logs,
            slice: () => store.getState()['features/base/net-info'],
        };
    });

    return built as TestStore;
}
