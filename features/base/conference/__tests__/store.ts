import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type * as Library from 'lib-zurvo-meet';

import type * as Conference from '..';
import type * as Analytics from '../../../analytics';
import type { AnalyticsEvent } from '../../../analytics';
import type * as Config from '../../config';
import type * as Connection from '../../connection';
import type * as Logging from '../../logging';
import type { LogRecord } from '../../logging';
import type * as Media from '../../media';
import type * as Participants from '../../participants';
import type * as Redux from '../../redux';
import type { AnyAction, IMiddleware, IReduxState, IStore } from '../../redux';
import type * as Tracks from '../../tracks';

/** A recorded action, read loosely by the assertions (they look into actions of every kind). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
export type RecordedAction = { type: string; [key: string]: any };

export interface TestStore {
    readonly store: IStore;
    readonly conference: typeof Conference;
    readonly connection: typeof Connection;
    readonly config: typeof Config;
    readonly media: typeof Media;
    readonly participants: typeof Participants;
    readonly tracks: typeof Tracks;

    /** The library copy the features under test use (each store has its own). */
    readonly library: typeof Library.default;

    /** Every plain action dispatched, in order. */
    readonly actions: RecordedAction[];
    readonly logs: LogRecord[];
    readonly analytics: AnalyticsEvent[];
    types(): string[];
    /** The plain actions of one type, in order. */
    ofType(type: string): RecordedAction[];
    slice(): Conference.IConferenceState;
    getState(): IReduxState;
}

export interface TestStoreOptions {
    /**
     * Where the room-lock, authentication and lobby middleware stand: before the conference
     * middleware or after it (they act before passing the action on, so either must work).
     */
    markersFirst?: boolean;
}

const MARKERS = [
    '../../../room-lock/middleware',
    '../../../authentication/middleware',
    '../../../lobby/middleware',
];

/**
 * A store with the conference, tracks and media features and the slices they read
 * (configuration, connection, token, participants), built from fresh registries and a fresh
 * library copy.
 */
export function createTestStore({ markersFirst = false }: TestStoreOptions = {}): TestStore {
    let built: TestStore | undefined;

    jest.isolateModules(() => {
        const redux: typeof Redux = require('../../redux');
        const logs: LogRecord[] = [];
        const actions: RecordedAction[] = [];
        const analytics: AnalyticsEvent[] = [];

        (require('../../logging') as typeof Logging).addLogTransport(record => logs.push(record));
        (require('../../../analytics') as typeof Analytics).setAnalyticsSink(event => analytics.push(event));
        redux.MiddlewareRegistry.register(() => next => action => {
            actions.push(action as AnyAction);

            return next(action);
        });
        if (markersFirst) {
            MARKERS.forEach(path => require(path));
        }
        require('../middleware');
        if (!markersFirst) {
            MARKERS.forEach(path => require(path));
        }
        require('../../config/reducer');
        require('../../connection/reducer');
        require('../../jwt/reducer');
        require('../../media/reducer');
        require('../../participants/reducer');
        require('../../tracks/reducer');
        require('../reducer');

        const store = createStore(
            redux.ReducerRegistry.combineReducers(),
            undefined,
            redux.MiddlewareRegistry.applyMiddleware(thunk as IMiddleware),
        ) as unknown as IStore;

        built = {
            store,
            conference: require('..'),
            connection: require('../../connection'),
            config: require('../../config'),
            media: require('../../media'),
            participants: require('../../participants'),
            tracks: require('../../tracks'),
            library: (require('lib-zurvo-meet') as typeof Library).default,
            actions,
            logs,
            analytics,
            types: () => actions.map(action => action.type),
            ofType: type => actions.filter(action => action.type === type),
            slice: () => store.getState()['features/base/conference'],
            getState: () => store.getState(),
        };
    });

    return built as TestStore;
}
