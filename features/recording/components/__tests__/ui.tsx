/** A joined meeting store for the recording screens, buttons and labels, drawn with the app's theme. */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { setAnalyticsSink, type AnalyticsEvent } from '../../../analytics';
import { i18next } from '../../../base/i18n';
import { localParticipantJoined } from '../../../base/participants';
import type { IStore } from '../../../base/redux';
import { createRecordingStore } from '../../../../test/recordingStore';

/**
 * A wrapper that calls `i18next.t` at the time of use, so tests look texts up by key instead of
 * repeating the wording.
 */
export const en = (key: string, options?: Record<string, unknown>) => i18next.t(key, options);

/** A library conference that keeps what it was asked. */
export function fakeConference() {
    // New mocks on every call, so the calls recorded for one meeting never show up in another.
    return {
        startRecording: jest.fn(),
        stopRecording: jest.fn(),
        setLocalParticipantProperty: jest.fn(),
        getMeetingUniqueId: () => 'meeting-1',
        // Reports the main room by default; a test for a breakout room replaces this member.
        getBreakoutRooms: () => ({ isBreakoutRoom: () => false }),
    };
}

export interface MeetingOptions {
    config?: Record<string, unknown>;
    flags?: Record<string, unknown>;
    role?: 'moderator' | 'participant';
    /** The meeting's address (a tenant meeting's path starts with its tenant). */
    url?: string;
    joined?: boolean;
}

/**
 * Builds the store and dispatches in a fixed order: config, flags, address, joining, then the
 * local participant. It returns the recorded store together with the conference mocks and the
 * analytics list for assertions.
 */
export function meeting({ config = {}, flags = {}, role = 'moderator', url, joined = true }: MeetingOptions = {}) {
    // These modules are loaded only for their side effects, as the results are discarded, and they
    // come before the store is created.
    require('../../../base/conference/reducer');
    require('../../../base/config/reducer');
    require('../../../base/connection/reducer');
    require('../../../base/dialog/reducer');
    require('../../../base/flags/reducer');
    require('../../../base/jwt/reducer');
    require('../../../base/participants/reducer');
    require('../../../dropbox/reducer');
    require('../../../notifications/reducer');
    require('../../../subtitles/reducer');
    require('../../../transcribing/reducer');
    require('../../reducer');

    const recorded = createRecordingStore();
    const { store } = recorded;
    const conference = fakeConference();
    const analytics: AnalyticsEvent[] = [];

    // The sink is module-wide, so a second `meeting()` takes over the events from the first.
    setAnalyticsSink(event => analytics.push(event));
    store.dispatch({ type: 'SET_CONFIG', config });
    store.dispatch({ type: 'UPDATE_FLAGS', flags });
    if (url) {
        store.dispatch({ type: 'SET_LOCATION_URL', locationURL: new URL(url) });
    }
    if (joined) {
        // Both steps carry the same conference object that is returned, so mocks checked by a test
        // are the ones the components call.
        store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
        store.dispatch({ type: 'CONFERENCE_JOINED', conference });
    }
    // Runs even with `joined: false`, so there is a local participant `me` with the chosen role
    // either way.
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me', role }));

    return { ...recorded, conference, analytics };
}

/** A recorder report of a session, as the recording middleware would store it. */
export function session(id: string, mode: 'file' | 'stream', status: 'pending' | 'on' | 'off') {
    // Only builds the action; the caller dispatches it, inside `act` if something is already
    // drawn.
    return { type: 'RECORDING_SESSION_UPDATED', sessionData: { id, mode, status } };
}

/**
 * Returns the render result, so a caller can unmount the element.
 */
export function renderInStore(store: IStore, element: ReactElement) {
    return render(<Provider store={store}>{element}</Provider>);
}
