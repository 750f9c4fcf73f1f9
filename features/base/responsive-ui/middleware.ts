/*
 * Derives the aspect class and the reduced-UI flag from a resize, after next has passed the action
 * on, so both build on the stored size.
 */
import { MiddlewareRegistry } from '../redux';

import { CLIENT_RESIZED, type ResponsiveUIAction } from './actionTypes';
import { setAspectRatio, setReducedUI } from './actions';

MiddlewareRegistry.register<ResponsiveUIAction>(store => next => action => {
    const result = next(action);

    if (action.type === CLIENT_RESIZED) {
        store.dispatch(setAspectRatio(action.clientWidth, action.clientHeight));
        store.dispatch(setReducedUI(action.clientWidth, action.clientHeight));
    }

    return result;
});
