import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createRecordingStore } from '../../../../test/recordingStore';
import { i18next } from '../../../base/i18n';
import { localParticipantJoined, participantJoined } from '../../../base/participants';
import type { IReduxState, IStore } from '../../../base/redux';
import { conferenceNavigationRef } from '../../../mobile/navigation';

/**
 * Looks up the same translations the components use, so tests don't repeat the wording.
 */
export const en = (key: string, options?: Record<string, unknown>) => i18next.t(key, options);

export interface ChatUiOptions {
    config?: Record<string, unknown>;
    preloaded?: Partial<IReduxState>;
}

/** The slices the chat's components read, with the local user "Mia" and "Bob" in the meeting. */
export function chatUiStore({ config = {}, preloaded = {} }: ChatUiOptions = {}) {
    // Loaded for their side effects, before the store is created, so that their slices are part of
    // it.
    require('../../reducer');
    require('../../../polls/reducer');
    require('../../../base/config/reducer');
    require('../../../base/dialog/reducer');
    require('../../../base/flags/reducer');
    require('../../../base/participants/reducer');
    require('../../../base/responsive-ui/reducer');
    require('../../../base/settings/reducer');
    require('../../../lobby/reducer');
    require('../../../base/conference/reducer');
    require('../../../reactions/reducer');

    const recording = createRecordingStore({ preloadedState: preloaded });
    const { store } = recording;
    const conference = { name: 'conference-1' } as never;

    // The order matters: the conference is joined before its participants, and Bob's join carries
    // the same conference object.
    store.dispatch({ type: 'SET_CONFIG', config });
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Mia' }));
    store.dispatch(participantJoined({ conference, id: 'bob', name: 'Bob' }));

    return recording;
}

export function renderInStore(store: IStore, element: ReactElement) {
    return render(<Provider store={store}>{element}</Provider>);
}

/** Where the conference container was sent, with a container that is always ready. */
export function spyOnNavigation(): jest.Mock {
    // Both methods are replaced: `isReady` lets callers go ahead without a mounted container, and
    // `navigate` does nothing but record its arguments for the test to read.
    jest.spyOn(conferenceNavigationRef.ref, 'isReady').mockReturnValue(true);

    return jest
        .spyOn(conferenceNavigationRef.ref, 'navigate')
        .mockImplementation(() => undefined) as jest.Mock;
}
