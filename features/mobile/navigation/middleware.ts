import { CONFERENCE_FAILED } from '../../base/conference';
import { ZurvoConferenceErrors } from '../../base/lib-zurvo-meet';
import { type AnyAction, MiddlewareRegistry } from '../../base/redux';
import { appNavigate } from '../../app';

// A meeting whose access was denied is left for the welcome page, or the host is told that
// the app may close; the lobby tells the user why.
MiddlewareRegistry.register(({ dispatch }) => next => action => {
    const { type, error } = action as AnyAction & { error?: { name?: unknown } };

    if (type === CONFERENCE_FAILED && error?.name === ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED) {
        dispatch(appNavigate(undefined));
    }

    return next(action);
});
