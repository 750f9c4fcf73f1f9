/*
 * Builds participants and preloaded stores for the participants pane's tests. `paneStore` loads
 * the reducers, takes the default state from a first store, lays the fixture's values over it and
 * creates the store under test from the result. The remote records go in as they are, so a test
 * can compare them by identity.
 */
import { AV_MODERATION_INITIAL_STATE, type IAvModerationState } from '../../av-moderation';
import type { IConfig } from '../../base/config';
import { type IParticipant, PARTICIPANT_ROLE } from '../../base/participants';
import type { IReduxState } from '../../base/redux';
import { fakeConference } from '../../../test/fakeConference';
import { createRecordingStore } from '../../../test/recordingStore';

/**
 * Frozen, so one record can be shared by several cases without one of them changing it for the
 * next. `extra` is spread last and overrides the defaults.
 */
export function person(id: string, extra: Partial<IParticipant> = {}): IParticipant {
    return Object.freeze({
        id,
        local: false,
        role: PARTICIPANT_ROLE.PARTICIPANT,
        dominantSpeaker: false,
        pinned: false,
        ...extra,
    });
}

/**
 * Fields left out, or given as `undefined`, fall back to a local moderator alone in the main room,
 * with moderation supported but not switched on.
 */
export interface PaneFixture {
    config?: IConfig;
    localRole?: IParticipant['role'];
    remote?: ReadonlyArray<IParticipant>;
    moderation?: Partial<IAvModerationState>;
    inBreakoutRoom?: boolean;
    avModerationSupported?: boolean;
    dominantSpeaker?: string;
    raisedHands?: ReadonlyArray<string>;
    flags?: Readonly<Record<string, unknown>>;
}

/** The slices the pane's selectors and creators read, with the local participant "me". */
export function paneStore({
    avModerationSupported = true,
    config = {},
    dominantSpeaker,
    flags = {},
    inBreakoutRoom = false,
    localRole = PARTICIPANT_ROLE.MODERATOR,
    moderation = {},
    raisedHands = [],
    remote = [],
}: PaneFixture = {}) {
    // The reducers must be loaded before the first store is created, or its state would lack the
    // defaults read from it below.
    require('../reducer');
    require('../../filmstrip/reducer');
    require('../../base/participants/reducer');
    require('../../base/dialog/reducer');
    require('../../base/config/reducer');
    require('../../base/flags/reducer');
    require('../../av-moderation/reducer');

    // Breakout membership and moderation support are answered by the conference object, not by a
    // slice, so those two fixture fields are wired in here.
    const conference = fakeConference({
        getBreakoutRooms: () => ({ isBreakoutRoom: () => inBreakoutRoom, isSupported: () => true }),
        getName: () => 'main',
        isAVModerationSupported: () => avModerationSupported,
    });
    const base = createRecordingStore().store.getState();
    // Only the local record gets its flag from `dominantSpeaker`. For a remote speaker the slice's
    // id says so, while the record's own flag stays as the test gave it.
    const local = person('me', { local: true, role: localRole, dominantSpeaker: dominantSpeaker === 'me' });
    // Keyed by id: of two records with the same id the later one stays.
    const remoteMap = new Map(remote.map(participant => [participant.id, participant]));
    // Nothing is sorted here: the names map follows the order of `remote`, and the hands are
    // stamped in the order given, so `['r4', 'r1']` gets timestamps 1 and 2.
    const preloadedState: Partial<IReduxState> = {
        'features/av-moderation': { ...AV_MODERATION_INITIAL_STATE, ...moderation },
        'features/base/conference': { conference: conference.conference },
        'features/base/config': { ...base['features/base/config'], ...config },
        'features/base/flags': flags as IReduxState['features/base/flags'],
        'features/base/participants': {
            ...base['features/base/participants'],
            local,
            remote: remoteMap,
            sortedRemoteParticipants: new Map(remote.map(participant => [participant.id, participant.name ?? ''])),
            dominantSpeaker,
            raisedHandsQueue: raisedHands.map((id, index) => ({ id, raisedHandTimestamp: index + 1 })),
        },
    };

    return { ...createRecordingStore({ preloadedState }), conference };
}
