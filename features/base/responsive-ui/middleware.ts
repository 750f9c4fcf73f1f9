import { type AnyAction, MiddlewareRegistry } from '../redux';

import { CLIENT_RESIZED, type ResponsiveUIAction } from './actionTypes';
import { setAspectRatio, setReducedUI } from './actions';

MiddlewareRegistry.register(store => next => action => {
    const result = next(action);
    const resized = action as AnyAction as ResponsiveUIAction;

    if (resized.type === CLIENT_RESIZED) {
        store.dispatch(setAspectRatio(resized.clientWidth, resized.clientHeight));
        store.dispatch(setReducedUI(resized.clientWidth, resized.clientHeight));
    }

    return result;
});
