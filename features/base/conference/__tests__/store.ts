import type * as Library from 'lib-zurvo-meet';

import type * as Conference from '..';
import type * as Analytics from '../../../analytics';
import type { AnalyticsEvent } from '../../../analytics';
import type * as Config from '../../config';
import type * as Connection from '../../connection';
import type { LogRecord } from '../../logging';
import type * as Media from '../../media';
import type * as Participants from '../../participants';
import type { IReduxState, IStore } from '../../redux';
import type * as Tracks from '../../tracks';
import { createIsolatedStore } from '../../../../test/isolatedStore';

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
    const analytics: AnalyticsEvent[] = [];
    const isolated = createIsolatedStore(() => {
        (require('../../../analytics') as typeof Analytics).setAnalyticsSink(event => analytics.push(event));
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

        return {
            conference: require('..') as typeof Conference,
            connection: require('../../connection') as typeof Connection,
            config: require('../../config') as typeof Config,
            media: require('../../media') as typeof Media,
            participants: require('../../participants') as typeof Participants,
            tracks: require('../../tracks') as typeof Tracks,
            library: (require('lib-zurvo-meet') as typeof Library).default,
        };
    });
    const { store } = isolated;

    return {
        ...isolated.loaded,
        store,
        actions: isolated.actions as RecordedAction[],
        logs: isolated.logs,
        analytics,
        types: isolated.types,
        ofType: type => isolated.ofType(type) as RecordedAction[],
        slice: () => store.getState()['features/base/conference'],
        getState: () => store.getState(),
    };
}
