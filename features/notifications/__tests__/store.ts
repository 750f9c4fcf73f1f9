import type { AnyAction, IStore } from '../../base/redux';
import type { NotificationEntry } from '../types';
import { createIsolatedStore, standInConfig } from '../../../test/isolatedStore';

/** Library conferences are told apart by identity only. */
export const CONFERENCE = Object.freeze({ name: 'conference-1' });
export const OTHER_CONFERENCE = Object.freeze({ name: 'conference-2' });

type ConferenceSlice = Readonly<{ conference?: object; joining?: object; leaving?: object }>;

// A stand-in of the conference slice with the fields this feature reads: enough to drive the
// notices and the emptying of the queue without the conference feature.
function conferenceReducer(state: ConferenceSlice = {}, action: AnyAction): ConferenceSlice {
    const conference = action.conference as object | undefined;

    switch (action.type) {
        case 'CONFERENCE_WILL_JOIN':
            return { ...state, joining: conference };
        case 'CONFERENCE_JOINED':
            return { conference };
        case 'CONFERENCE_WILL_LEAVE':
            return { ...state, leaving: conference };
        case 'CONFERENCE_FAILED':
        case 'CONFERENCE_LEFT':
            return conference && Object.values(state).includes(conference) ? {} : state;
        default:
            return state;
    }
}

export const conferenceWillJoin = (conference: object = CONFERENCE) => ({
    type: 'CONFERENCE_WILL_JOIN',
    conference,
});
export const conferenceJoined = (conference: object = CONFERENCE) => ({
    type: 'CONFERENCE_JOINED',
    conference,
});
export const conferenceWillLeave = (conference: object = CONFERENCE) => ({
    type: 'CONFERENCE_WILL_LEAVE',
    conference,
});
export const conferenceFailed = (conference: object = CONFERENCE) => ({
    type: 'CONFERENCE_FAILED',
    conference,
    error: { name: 'conference.failed', params: [] },
});
export const conferenceLeft = (conference: object = CONFERENCE) => ({ type: 'CONFERENCE_LEFT', conference });
export const setConfig = (config: Readonly<Record<string, unknown>>) => ({ type: 'SET_CONFIG', config });

export interface TestStore {
    readonly store: IStore;
    /** The queue, head first. */
    queue(): ReadonlyArray<NotificationEntry>;
    /** The uids of the queue, head first. */
    uids(): string[];
    dispose(): void;
}

/**
 * A store with the notifications feature and the participants slice, built from fresh
 * registries, so that each test has its own middleware and listeners.
 */
export function createTestStore(): TestStore {
    const { store, redux } = createIsolatedStore(
        () => {
            require('../../base/participants/reducer');
            require('../reducer');
            require('../middleware');
            require('../subscriber');
        },
        {
            standIns: {
                'features/base/conference': conferenceReducer,
                'features/base/config': standInConfig,
            },
        },
    );
    const dispose = redux.StateListenerRegistry.subscribe(store);
    const queue = () => store.getState()['features/notifications'].notifications;

    return { store, queue, uids: () => queue().map(entry => entry.uid), dispose };
}
