import { CONFERENCE_FAILED, type ConferenceFailedAction } from '../base/conference';
import { ZurvoConferenceErrors } from '../base/lib-zurvo-meet';
import { type AnyAction, MiddlewareRegistry } from '../base/redux';

// A join that waits for the room password is no failure of the meeting: the conference stays
// held in `passwordRequired` until the password is given. Marked before passing the action on,
// so the conference middleware sees it wherever it stands in the chain; a deliberate false
// stays.
MiddlewareRegistry.register(() => next => anyAction => {
    const action = anyAction as AnyAction;

    if (action.type === CONFERENCE_FAILED) {
        const { error } = action as unknown as ConferenceFailedAction;

        if (error.name === ZurvoConferenceErrors.PASSWORD_REQUIRED && error.recoverable === undefined) {
            error.recoverable = true;
        }
    }

    return next(action);
});
