import type * as Library from 'lib-zurvo-meet';

import type * as Participants from '../../participants';
import type { AnyAction, IStore } from '../../redux';
import type * as Storage from '../../storage';
import { createIsolatedStore, standInConfig } from '../../../../test/isolatedStore';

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
    const reduced: string[] = [];
    const { store, loaded } = createIsolatedStore(
        redux => {
            require('../../participants/reducer');
            require('../../net-info/reducer');
            require('../reducer');
            require('../middleware');
            // Innermost: it sees each action as it reaches the reducers.
            redux.MiddlewareRegistry.register(() => next => action => {
                reduced.push((action as AnyAction).type);

                return next(action);
            });

            return {
                library: (require('lib-zurvo-meet') as typeof Library).default,
                participants: require('../../participants') as typeof Participants,
                storage: (require('../../storage') as typeof Storage).zurvoLocalStorage,
            };
        },
        { standIns: config ? { 'features/base/config': standInConfig } : {} },
    );

    return { ...loaded, store, reduced: () => reduced };
}
