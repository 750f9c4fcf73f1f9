import { throttle } from 'lodash';

import { APP_WILL_UNMOUNT, type AppAction } from '../app';

import MiddlewareRegistry from './MiddlewareRegistry';
import PersistenceRegistry from './PersistenceRegistry';
import type { IReduxState } from './types';

/** The shortest time between two writes of the persisted slices. */
export const PERSIST_STATE_DELAY = 2000;

const throttledPersistState = throttle(
    (state: IReduxState) => PersistenceRegistry.persistState(state),
    PERSIST_STATE_DELAY,
    { leading: true, trailing: true },
);

type Handled = AppAction;

// Serialising the persisted slices is costly, so writes are throttled and skipped for actions
// that leave the state object as it was.
MiddlewareRegistry.register<Handled>(store => next => action => {
    const before = store.getState();
    const result = next(action);
    const after = store.getState();

    if (after !== before) {
        throttledPersistState(after);
    }

    // The root is going away: write what is still waiting for the end of its window now,
    // or it would be lost.
    if (action.type === APP_WILL_UNMOUNT) {
        throttledPersistState.flush();
    }

    return result;
});
