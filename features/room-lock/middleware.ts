import { CONFERENCE_FAILED, type ConferenceFailedAction } from '../base/conference';
import { ZurvoConferenceErrors } from '../base/lib-zurvo-meet';
import { MiddlewareRegistry } from '../base/redux';

type Handled = ConferenceFailedAction;

// A join that waits for the room password is no failure of the meeting: the conference stays
// held in `passwordRequired` until the password is given. Marked before passing the action on,
// so the conference middleware sees it wherever it stands in the chain; a deliberate false
// stays.
MiddlewareRegistry.register<Handled>(() => next => action => {
    if (action.type === CONFERENCE_FAILED) {
        const { error } = action;

        if (error.name === ZurvoConferenceErrors.PASSWORD_REQUIRED && error.recoverable === undefined) {
            error.recoverable = true;
        }
    }

    return next(action);
});
