import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AnyAction, IReduxState, IStore } from '../../redux';
import { createRecordingStore } from '../../../../test/recordingStore';

/** A store of the slices these components read, recording every plain action. */
export function createDialogStore(preloaded: Partial<IReduxState> = {}): { store: IStore; actions: AnyAction[] } {
    require('../reducer');
    require('../../responsive-ui/reducer');
    require('../../../reactions/reducer');

    const { store, actions } = createRecordingStore({ preloadedState: preloaded });

    return { store, actions };
}

/** Draws an element inside the store. */
export function renderInStore(store: IStore, element: ReactElement) {
    return render(<Provider store={store}>{element}</Provider>);
}
