import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type { AnyAction, IMiddleware, IReduxState, IStore } from '../../redux';

/** A store of the slices these components read, recording every plain action. */
export function createDialogStore(preloaded: Partial<IReduxState> = {}): { store: IStore; actions: AnyAction[] } {
    const { ReducerRegistry } = require('../../redux');

    require('../reducer');
    require('../../responsive-ui/reducer');
    require('../../../reactions/reducer');

    const actions: AnyAction[] = [];
    const recorder: IMiddleware = () => next => action => {
        actions.push(action as AnyAction);

        return next(action);
    };
    const store = createStore(
        ReducerRegistry.combineReducers(),
        preloaded as IReduxState,
        applyMiddleware(thunk as IMiddleware, recorder),
    ) as unknown as IStore;

    return { store, actions };
}

/** Draws an element inside the store. */
export function renderInStore(store: IStore, element: ReactElement) {
    return render(<Provider store={store}>{element}</Provider>);
}
