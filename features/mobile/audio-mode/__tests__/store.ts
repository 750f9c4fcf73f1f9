import { legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import {
    type AnyAction,
    type IMiddleware,
    type IStore,
    MiddlewareRegistry,
    ReducerRegistry,
} from '../../../base/redux';

require('../reducer');
require('../middleware');
require('../../../base/dialog/reducer');

/** The audio-mode slice and the dialog slice, with the feature's middleware, recording actions. */
export function createAudioModeStore(): { store: IStore; actions: AnyAction[] } {
    const actions: AnyAction[] = [];
    const recorder: IMiddleware = () => next => action => {
        actions.push(action as AnyAction);

        return next(action);
    };
    const store = createStore(
        ReducerRegistry.combineReducers(),
        undefined,
        MiddlewareRegistry.applyMiddleware(thunk as IMiddleware, recorder),
    ) as unknown as IStore;

    return { store, actions };
}
