import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type * as Library from 'lib-zurvo-meet';

import type * as Participants from '../../participants';
import type * as Redux from '../../redux';
import type { AnyAction, IMiddleware, IStore } from '../../redux';
import type * as Storage from '../../storage';

type Config = Readonly<Record<string, unknown>>;

// A stand-in of the configuration slice: the record of the last SET_CONFIG, as it is reduced.
function configReducer(state: Config = {}, action: AnyAction): Config {
    return action.type === 'SET_CONFIG' ? (action.config as Config) : state;
}

export interface TestStore {
    readonly store: IStore;

    /** The library copy the feature under test uses. */
    readonly library: typeof Library.default;
    readonly participants: typeof Participants;
    readonly storage: Storage.KeyValueStorage;

    /** The types of the actions in the order in which they reached the reducers. */
    reduced(): string[];
}

/**
 * A store with this feature, the participants and network slices and a stand-in configuration
 * slice (left out with `config: false`), built from fresh registries and a fresh library copy.
 */
export function createTestStore({ config = true }: { config?: boolean } = {}): TestStore {
    let built: TestStore | undefined;

    jest.isolateModules(() => {
        const redux: typeof Redux = require('../../redux');
        const reduced: string[] = [];

        require('../../participants/reducer');
        require('../../net-info/reducer');
        require('../reducer');
        require('../middleware');
        // Innermost: it sees each action as it reaches the reducers.
        redux.MiddlewareRegistry.register(() => next => action => {
            reduced.push((action as AnyAction).type);

            return next(action);
        });
        if (config) {
            redux.ReducerRegistry.register('features/base/config' as never, configReducer as never);
        }

        const store = createStore(
            redux.ReducerRegistry.combineReducers(),
            undefined,
            redux.MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
        ) as unknown as IStore;

        built = {
            store,
            library: (require('lib-zurvo-meet') as typeof Library).default,
            participants: require('../../participants'),
            storage: (require('../../storage') as typeof Storage).zurvoLocalStorage,
            reduced: () => reduced,
        };
    });

    return built as TestStore;
}
