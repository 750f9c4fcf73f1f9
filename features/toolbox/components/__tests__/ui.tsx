/*
 * Shared setup for the toolbox tests: it builds a store, brings it by ordinary actions to the
 * state of a joined meeting, and renders elements inside it. The meeting is returned before
 * anything is drawn, so a test can dispatch more state or change the fake conference first and
 * call renderInStore afterwards.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { i18next } from '../../../base/i18n';
import type { ZurvoConference } from '../../../base/lib-zurvo-meet';
import { localParticipantJoined, participantJoined } from '../../../base/participants';
import type { AnyAction, IStore } from '../../../base/redux';
import { clientResized } from '../../../base/responsive-ui';
import { createRecordingStore } from '../../../../test/recordingStore';

/**
 * Translates at call time, so tests search for the same text the components draw.
 */
export const en = (key: string) => i18next.t(key);

export interface MeetingOptions {
    config?: Record<string, unknown>;
    flags?: Record<string, unknown>;
    width?: number;
    /** Remote participants besides the local one ("me"). */
    remotes?: number;
    endConferenceSupported?: boolean;
    role?: 'moderator' | 'participant';
}

export interface Meeting {
    store: IStore;
    /**
     * Typed as a Jest mock so that a test can count the calls or make ending the meeting fail.
     */
    conference: ZurvoConference & { end: jest.Mock };
    actions: AnyAction[];
    types(): string[];
}

/** A joined meeting of the local participant and `remotes` others, on a screen `width` wide. */
export function meeting({
    config = {},
    flags = {},
    width = 600,
    remotes = 1,
    endConferenceSupported = false,
    role = 'participant',
}: MeetingOptions = {}): Meeting {
    // These modules are loaded for their side effects and have to come before the store is created
    // below.
    require('../../../base/audio-only/reducer');
    require('../../../base/conference/reducer');
    require('../../../base/config/reducer');
    require('../../../base/devices/reducer');
    require('../../../base/dialog/reducer');
    require('../../../base/flags/reducer');
    require('../../../base/media/reducer');
    require('../../../base/participants/reducer');
    require('../../../base/responsive-ui/reducer');
    require('../../../base/settings/reducer');
    require('../../../base/tracks/reducer');
    require('../../../etherpad/reducer');
    require('../../../video-layout/reducer');
    require('../../../lobby/reducer');
    require('../../reducer');

    const { store, actions, types } = createRecordingStore();
    // Only the members listed here exist, and the cast hides that from the type checker. A test
    // whose component calls another method must add it to the object itself.
    const conference = {
        name: 'conference-1',
        end: jest.fn(),
        isEndConferenceSupported: () => endConferenceSupported,
        isLobbySupported: () => false,
    } as unknown as Meeting['conference'];

    store.dispatch({ type: 'SET_CONFIG', config });
    store.dispatch({ type: 'UPDATE_FLAGS', flags });
    // Both steps carry the same conference object, which is also the one returned to the test.
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me', role }));
    // With remotes at 2 this adds r0 and r1; with 0 the local participant is alone.
    for (let i = 0; i < remotes; i++) {
        store.dispatch(participantJoined({ conference, id: `r${i}`, name: `R${i}` }));
    }
    // Only the width varies between tests; the height is fixed at 800.
    store.dispatch(clientResized(width, 800));

    return { store, conference, actions, types };
}

export function renderInStore(store: IStore, element: ReactElement) {
    return render(<Provider store={store}>{element}</Provider>);
}
