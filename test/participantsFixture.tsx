/*
 * Sets up the state in which the participant menus are drawn in tests. Records made by person and
 * track go into the options of menuStore, which lays them over the reducers' own defaults and
 * seeds a recording store with the result. The caller gets that store, with its recorded actions,
 * together with the fake conference placed in its state. renderInStore then draws an element
 * against the store.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { AV_MODERATION_INITIAL_STATE, type IAvModerationState } from '../features/av-moderation';
import type { IConfig } from '../features/base/config';
import { i18next } from '../features/base/i18n';
import { type IParticipant, PARTICIPANT_ROLE } from '../features/base/participants';
import type { IReduxState, IStore } from '../features/base/redux';
import type { ITrack } from '../features/base/tracks';
import type { BreakoutRooms } from '../features/breakout-rooms';
import { fakeConference } from './fakeConference';
import { createRecordingStore } from './recordingStore';

/**
 * Translates at the time of the call through the app's own i18next instance, so the text follows
 * the language active then.
 */
export const en = (key: string, options?: Record<string, unknown>) => i18next.t(key, options);

/**
 * A remote participant unless extra says otherwise; extra is spread last, so it can override any
 * default, even the id. The record is frozen, so code under test that writes to it fails instead
 * of quietly changing the fixture.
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

/** A track record of a remote participant, with a library track stand-in. */
export function track(participantId: string, mediaType: 'audio' | 'video', muted: boolean, extra: Partial<ITrack> = {}): ITrack {
    return { local: false, mediaType, muted, participantId, zurvoTrack: {} as never, ...extra };
}

/**
 * What is left out takes the default in menuStore. The fields config, settings and moderation are
 * merged over the slice's defaults, while flags and tracks become their slices whole.
 */
export interface MenuFixture {
    config?: IConfig;
    flags?: Readonly<Record<string, unknown>>;
    localRole?: IParticipant['role'];
    moderation?: Partial<IAvModerationState>;
    remote?: ReadonlyArray<IParticipant>;
    rooms?: BreakoutRooms;
    currentRoom?: string;
    tracks?: ReadonlyArray<ITrack>;
    avModerationSupported?: boolean;
    settings?: Readonly<Record<string, unknown>>;
}

/**
 * The slices the participant menus read: the local moderator "me" (named Mia) and Bob ("b")
 * by default, in the main room "main".
 */
export function menuStore({
    avModerationSupported = true,
    config = {},
    currentRoom = 'main',
    flags = {},
    localRole = PARTICIPANT_ROLE.MODERATOR,
    moderation = {},
    remote = [person('b', { name: 'Bob' })],
    rooms = {},
    settings = {},
    tracks = [],
}: MenuFixture = {}) {
    // Loading a reducer module registers its slice, so these lines must run before the first
    // createRecordingStore below, which throws when no slice is registered and otherwise combines
    // only those registered so far. On later calls in the same test file the modules come from
    // Jest's cache and do not run again.
    require('../features/participants-pane/reducer');
    require('../features/filmstrip/reducer');
    require('../features/base/participants/reducer');
    require('../features/base/tracks/reducer');
    require('../features/base/dialog/reducer');
    require('../features/base/config/reducer');
    require('../features/base/flags/reducer');
    require('../features/base/settings/reducer');
    require('../features/base/responsive-ui/reducer');
    require('../features/av-moderation/reducer');
    require('../features/breakout-rooms/reducer');
    require('../features/polls/reducer');
    require('../features/chat/reducer');

    // The conference agrees with currentRoom: 'red' makes it a breakout room named red, while
    // 'main' makes it the main room.
    const conference = fakeConference({
        getBreakoutRooms: () => ({ isBreakoutRoom: () => currentRoom !== 'main', isSupported: () => true }),
        getName: () => currentRoom,
        isAVModerationSupported: () => avModerationSupported,
    });
    // This first store is built only to read the slices' initial values. A preloaded slice
    // replaces its reducer's default state entirely, so a partial one would lack the remaining
    // fields.
    const base = createRecordingStore().store.getState();
    // Both participant maps are keyed by id and keep the order of remote; nothing is sorted here,
    // so a test that depends on order must pass the list already ordered. The default list gives b
    // → Bob in the sorted map, and a participant without a name gets an empty string. If an id
    // occurs twice, the later record wins. Registered slices not named here start from their
    // reducers' defaults.
    const preloadedState: Partial<IReduxState> = {
        'features/av-moderation': { ...AV_MODERATION_INITIAL_STATE, ...moderation },
        'features/base/conference': { conference: conference.conference },
        'features/base/config': { ...base['features/base/config'], ...config },
        'features/base/flags': flags as IReduxState['features/base/flags'],
        'features/base/settings': { ...base['features/base/settings'], ...settings },
        'features/base/tracks': tracks,
        'features/breakout-rooms': { ...base['features/breakout-rooms'], rooms },
        'features/base/participants': {
            ...base['features/base/participants'],
            local: person('me', { local: true, name: 'Mia', role: localRole }),
            remote: new Map(remote.map(participant => [participant.id, participant])),
            sortedRemoteParticipants: new Map(remote.map(participant => [participant.id, participant.name ?? ''])),
        },
    };

    return { ...createRecordingStore({ preloadedState }), conference };
}

export function renderInStore(store: IStore, element: ReactElement) {
    return render(<Provider store={store}>{element}</Provider>);
}

/** Two rooms besides the main one; the main room has no name. */
export const ROOMS = {
    main: { id: 'main', jid: 'main@breakout.example', isMainRoom: true, participants: {} },
    red: { id: 'red', jid: 'red@breakout.example', name: 'Red', participants: {} },
    blue: { id: 'blue', jid: 'blue@breakout.example', name: 'Blue', participants: {} },
} as const satisfies BreakoutRooms;
