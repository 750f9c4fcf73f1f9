import { CONFERENCE_FAILED, type ConferenceFailedAction } from '../base/conference';
import { ZurvoConferenceErrors } from '../base/lib-zurvo-meet';
import { MiddlewareRegistry } from '../base/redux';

type Handled = ConferenceFailedAction;

// A join that waits for a login is no failure of the meeting: the conference stays held in
// `authRequired` until the user has logged in. Marked before passing the action on, so the
// conference middleware sees it wherever it stands in the chain; a deliberate false (a
// cancelled login) stays.
MiddlewareRegistry.register<Handled>(() => next => action => {
    if (action.type === CONFERENCE_FAILED) {
        const { error } = action;

        if (error.name === ZurvoConferenceErrors.AUTHENTICATION_REQUIRED && error.recoverable === undefined) {
            error.recoverable = true;
        }
    }

    return next(action);
});
