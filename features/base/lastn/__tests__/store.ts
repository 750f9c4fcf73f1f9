import type { ZurvoConference, ZurvoTrack } from '../../lib-zurvo-meet';
import type { LogRecord } from '../../logging';
import type { AnyAction, IStore } from '../../redux';
import { createIsolatedStore } from '../../../../test/isolatedStore';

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
    const { store, actions, logs, ofType } = createIsolatedStore(() => {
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
    });

    return { store, actions, logs, ofType };
}
