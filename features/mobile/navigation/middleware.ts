import { CONFERENCE_FAILED, type ConferenceFailedAction } from '../../base/conference';
import { ZurvoConferenceErrors } from '../../base/lib-zurvo-meet';
import { MiddlewareRegistry } from '../../base/redux';
import { appNavigate } from '../../app';

// A meeting whose access was denied is left for the welcome page, or the host is told that
// the app may close; the lobby tells the user why.
MiddlewareRegistry.register<ConferenceFailedAction>(({ dispatch }) => next => action => {
    if (action.type === CONFERENCE_FAILED && action.error?.name === ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED) {
        dispatch(appNavigate(undefined));
    }

    return next(action);
});
