/*
 * Sets up what the component tests draw with: a store holding a joined meeting, a provider around
 * the element, and stand-alone track objects. createUiStore loads the reducers, creates the store
 * and then dispatches the steps of a meeting in a fixed order, ending with the remote
 * participants. Tests go on dispatching to the same store, let more people join through it and
 * read the recorded actions back.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { ZurvoConference } from '../../../base/lib-zurvo-meet';
import {
    type IParticipantJoinPayload,
    localParticipantJoined,
    participantJoined,
} from '../../../base/participants';
import type { AnyAction, IStore } from '../../../base/redux';
import { clientResized } from '../../../base/responsive-ui';
import { createRecordingStore } from '../../../../test/recordingStore';

/**
 * Conferences are compared by identity when a participant leaves, so the joined conference and its
 * participants have to share this one object.
 */
export const CONFERENCE = Object.freeze({ name: 'conference-1' }) as unknown as ZurvoConference;

export interface UiStore {
    store: IStore;
    actions: AnyAction[];
    ofType(type: string): AnyAction[];
    join(participant: string | IParticipantJoinPayload): void;
}

/**
 * A store of the slices the thumbnails read, in a joined conference of the local participant
 * "me" and the remote ones given, on a screen of the size given.
 */
export function createUiStore({
    config = {},
    remotes = [],
    size = [400, 800],
}: {
    config?: Record<string, unknown>;
    remotes?: ReadonlyArray<string | IParticipantJoinPayload>;
    size?: [number, number];
} = {}): UiStore {
    // The slices register once per test file, on first use.
    require('../../../base/audio-only/reducer');
    require('../../../base/conference/reducer');
    require('../../../base/config/reducer');
    require('../../../base/dialog/reducer');
    require('../../../base/flags/reducer');
    require('../../../base/participants/reducer');
    require('../../../base/responsive-ui/reducer');
    require('../../../base/settings/reducer');
    require('../../../base/tracks/reducer');
    require('../../../dynamic-branding/reducer');
    require('../../../etherpad/reducer');
    require('../../../gifs/reducer');
    require('../../../invite/reducer');
    require('../../../large-video/reducer');
    require('../../../shared-video/reducer');
    require('../../../toolbox/reducer');
    require('../../../video-layout/reducer');
    require('../../reducer');

    // Comes after the requires because loading a reducer module is what registers its slice, as
    // the filmstrip reducer does at its end.
    const { store, actions, ofType } = createRecordingStore();
    // A string is short for a participant with that id and name. An object is spread after the
    // default conference, so it may bring its own.
    const join = (participant: string | IParticipantJoinPayload) =>
        store.dispatch(
            participantJoined({
                conference: CONFERENCE,
                ...(typeof participant === 'string' ? { id: participant, name: participant } : participant),
            }),
        );

    store.dispatch({ type: 'SET_CONFIG', config });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference: CONFERENCE });
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me' }));
    // The pair is width, then height, so the default of 400 by 800 is an upright screen.
    store.dispatch(clientResized(...size));
    // People join in the order of the array. join takes one parameter, so the index that forEach
    // also passes is dropped.
    remotes.forEach(join);

    return { store, actions, ofType, join };
}

/** Draws an element inside the store. */
export function renderInStore(store: IStore, element: ReactElement) {
    // Calling rerender on the result replaces the Provider along with the element, so a new
    // element has to be wrapped again.
    return render(<Provider store={store}>{element}</Provider>);
}

type Handler = (track: unknown, status: string) => void;

/** A remote library track that reports its streaming status to the handlers it holds. */
export function remoteTrack(sourceName: string, status = 'active') {
    // A handler added twice is held once, and it is removed only by passing the same function to
    // off.
    const handlers = new Set<Handler>();
    const track = {
        handlers,
        // Passes the status on without storing it: after emit('inactive') a track made with
        // 'active' still answers 'active' from getTrackStreamingStatus. on and off ignore the
        // event name, so a handler added for another event is called here too.
        emit: (next: string) => handlers.forEach(handler => handler(track, next)),
        getSourceName: () => sourceName,
        getStreamURL: () => undefined,
        getTrackStreamingStatus: () => status,
        isLocal: () => false,
        on: jest.fn((_event: string, handler: Handler) => handlers.add(handler)),
        off: jest.fn((_event: string, handler: Handler) => handlers.delete(handler)),
    };

    return track;
}

/** A track record of the tracks slice, as TRACK_ADDED files it. */
export const trackRecord = (
    participantId: string,
    mediaType: 'audio' | 'video',
    zurvoTrack: object,
    extra: Record<string, unknown> = {},
) => ({ participantId, local: false, mediaType, muted: false, videoType: 'camera', zurvoTrack, ...extra });
