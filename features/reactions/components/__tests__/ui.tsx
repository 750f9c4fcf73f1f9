/*
 * Sets up the store and rendering that the component tests here share. A test builds a meeting
 * with its options, may dispatch more to the returned store, and then renders an element inside a
 * provider for it. The recording is returned whole, so that tests can look at dispatched actions
 * as well as state.
 */
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createRecordingStore } from '../../../../test/recordingStore';
import { i18next } from '../../../base/i18n';
import { localParticipantJoined, participantJoined } from '../../../base/participants';
import type { IStore } from '../../../base/redux';
import { clientResized } from '../../../base/responsive-ui';
// The toolbox registers the colour scheme the reaction menus and emojis take their styles from.
import '../../../toolbox';

export const en = (key: string) => i18next.t(key);

export interface MeetingOptions {
    config?: Record<string, unknown>;
    flags?: Record<string, unknown>;
    /** Remote participants besides the local one. */
    remotes?: number;
    width?: number;
    height?: number;
    handRaised?: boolean;
}

/** A joined meeting of the local participant and `remotes` others, on a screen of the size given. */
export function meeting({
    config = {},
    flags = {},
    remotes = 1,
    width = 400,
    height = 800,
    handRaised = false,
}: MeetingOptions = {}) {
    // Loaded for their effect on import, as nothing is taken from them, and before the store is
    // created.
    require('../../../base/conference/reducer');
    require('../../../base/config/reducer');
    require('../../../base/dialog/reducer');
    require('../../../base/flags/reducer');
    require('../../../base/participants/reducer');
    require('../../../base/responsive-ui/reducer');
    require('../../reducer');

    const recording = createRecordingStore();
    const { store } = recording;
    const conference = { name: 'conference-1' };

    store.dispatch({ type: 'SET_CONFIG', config });
    store.dispatch({ type: 'UPDATE_FLAGS', flags });
    store.dispatch({ type: 'CONFERENCE_WILL_JOIN', conference });
    store.dispatch({ type: 'CONFERENCE_JOINED', conference });
    store.dispatch(localParticipantJoined({ id: 'me', name: 'Me', role: 'participant' }));
    // Ids run from `r0`; with `remotes` at 0 the local participant is alone, which the dialog's
    // placement depends on.
    for (let i = 0; i < remotes; i++) {
        store.dispatch(participantJoined({ conference: conference as never, id: `r${i}`, name: `R${i}` }));
    }
    // Updates the participant `me`, so it has to follow the local join above. The value 1 is
    // simply a timestamp above zero.
    if (handRaised) {
        store.dispatch({
            type: 'PARTICIPANT_UPDATED',
            participant: { id: 'me', local: true, raisedHandTimestamp: 1 },
        });
    }
    // The dialog computes its position from this size.
    store.dispatch(clientResized(width, height));

    return recording;
}

export function renderInStore(store: IStore, element: ReactElement) {
    return render(<Provider store={store}>{element}</Provider>);
}
