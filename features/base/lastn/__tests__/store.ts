import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type { ZurvoConference, ZurvoTrack } from '../../lib-zurvo-meet';
import type * as Logging from '../../logging';
import type { LogRecord } from '../../logging';
import type * as Redux from '../../redux';
import type { AnyAction, IMiddleware, IStore } from '../../redux';

/** Library objects are told apart by identity only. */
export const CONFERENCE = Object.freeze({ name: 'conference-1' }) as unknown as ZurvoConference;
export const DESKTOP_TRACK = Object.freeze({ name: 'desktop-1' }) as unknown as ZurvoTrack;

export interface TestStore {
    readonly store: IStore;
    /** Every plain action dispatched, in order. */
    readonly actions: AnyAction[];
    readonly logs: LogRecord[];
    /** The plain actions of one type, in order. */
    ofType(type: string): AnyAction[];
}

/**
 * A store with every slice last-N reads, built from fresh registries; with `middleware` the
 * last-N middleware is registered too.
 */
export function createTestStore({ middleware = false } = {}): TestStore {
    let built: TestStore | undefined;

    jest.isolateModules(() => {
        const redux: typeof Redux = require('../../redux');
        const actions: AnyAction[] = [];
        const logs: LogRecord[] = [];

        (require('../../logging') as typeof Logging).addLogTransport(record => logs.push(record));
        redux.MiddlewareRegistry.register(() => next => action => {
            actions.push(action as AnyAction);

            return next(action);
        });
        require('../../../background/reducer');
        require('../../audio-only/reducer');
        require('../../config/reducer');
        require('../reducer');
        require('../../participants/reducer');
        require('../../tracks/reducer');
        require('../../../filmstrip/reducer');
        require('../../../large-video/reducer');
        require('../../../video-layout/reducer');
        require('../../conference/reducer');
        if (middleware) {
            require('../middleware');
        }

        const store = createStore(
            redux.ReducerRegistry.combineReducers(),
            undefined,
            redux.MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
        ) as unknown as IStore;

        built = {
            store,
            actions,
            logs,
            ofType: type => actions.filter(action => action.type === type),
        };
    });

    return built as TestStore;
}
