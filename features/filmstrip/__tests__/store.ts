import type { ZurvoConference } from '../../base/lib-zurvo-meet';
import {
    FakeParticipant,
    type IParticipantJoinPayload,
    localParticipantJoined,
    participantJoined,
} from '../../base/participants';
import type { IStore } from '../../base/redux';
import type * as ResponsiveUI from '../../base/responsive-ui';
import { type IsolatedStore, createIsolatedStore } from '../../../test/isolatedStore';

/** Library objects are told apart by identity only. */
export const CONFERENCE = Object.freeze({ name: 'conference-1' }) as unknown as ZurvoConference;

export interface Loaded {
    /**
     * The store's own copy: the aspect-ratio classes are told apart by identity, and the
     * middleware compares with the ones of its copy.
     */
    responsiveUI: typeof ResponsiveUI;
}

/**
 * A store with every slice the filmstrip reads; with `middleware` the filmstrip's middleware
 * and state listeners too, subscribed as the app subscribes them.
 */
export function createTestStore({ middleware = false } = {}): IsolatedStore<Loaded> {
    const built = createIsolatedStore<Loaded>(() => {
        require('../../base/config/reducer');
        require('../../base/flags/reducer');
        require('../../base/participants/reducer');
        require('../../base/responsive-ui/reducer');
        require('../../base/settings/reducer');
        require('../../base/tracks/reducer');
        require('../../base/conference/reducer');
        require('../../etherpad/reducer');
        require('../../shared-video/reducer');
        require('../../video-layout/reducer');
        require('../../invite/reducer');
        require('../../toolbox/reducer');
        require('../reducer');
        if (middleware) {
            require('../middleware');
        }

        return { responsiveUI: require('../../base/responsive-ui') };
    });

    if (middleware) {
        built.redux.StateListenerRegistry.subscribe(built.store);
    }

    return built;
}

export interface MeetingOptions {
    config?: Record<string, unknown>;
    flags?: Record<string, unknown>;
    middleware?: boolean;
    /** Remote participants to join, in order: an id, or a join record. */
    remotes?: ReadonlyArray<string | IParticipantJoinPayload>;
}

/** Joins a remote participant of the test conference. */
export function join(store: IStore, participant: string | IParticipantJoinPayload): void {
    const record = typeof participant === 'string' ? { id: participant, name: participant } : participant;

    store.dispatch(participantJoined({ conference: CONFERENCE, ...record }));
}

/** A joined meeting of the local participant ("local-1") and the remote ones given. */
export function meeting({ config = {}, flags = {}, middleware = false, remotes = [] }: MeetingOptions = {}) {
    const built = createTestStore({ middleware });
    const { store } = built;

    store.dispatch({ type: 'SET_CONFIG', config });
    store.dispatch({ type: 'UPDATE_FLAGS', flags });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference: CONFERENCE });
    store.dispatch(localParticipantJoined({ id: 'local-1', name: 'me' }));
    remotes.forEach(remote => join(store, remote));

    return built;
}

/** The virtual participant of a remote screen share of `owner`. */
export const screenShare = (owner: string, name = `${owner}'s screen`): IParticipantJoinPayload => ({
    id: `${owner}-v1`,
    name,
    fakeParticipant: FakeParticipant.RemoteScreenShare,
});

export const sharedVideo = (id: string): IParticipantJoinPayload => ({
    id,
    name: 'Video',
    fakeParticipant: FakeParticipant.SharedVideo,
});

export const remoteOrder = (store: IStore) => store.getState()['features/filmstrip'].remoteParticipants;
