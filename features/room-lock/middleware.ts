import { CONFERENCE_FAILED, type ConferenceFailedAction } from '../base/conference';
import { ZurvoConferenceErrors } from '../base/lib-zurvo-meet';
import { MiddlewareRegistry } from '../base/redux';

import { _openPasswordRequiredPrompt } from './openers';

type Handled = ConferenceFailedAction;

// A join that waits for the room password is no failure of the meeting: the conference stays
// held in `passwordRequired` until the password is given. Marked before passing the action on,
// so the conference middleware sees it wherever it stands in the chain; a deliberate false
// stays.
MiddlewareRegistry.register<Handled>(store => next => action => {
    if (action.type === CONFERENCE_FAILED) {
        const { error } = action;

        if (error.name === ZurvoConferenceErrors.PASSWORD_REQUIRED && error.recoverable === undefined) {
            error.recoverable = true;
        }
    }

    const result = next(action);

    // Asked once the refusal has passed, so the conference is already held in
    // `passwordRequired`; a refused password comes back by this same road.
    if (action.type === CONFERENCE_FAILED && action.error.name === ZurvoConferenceErrors.PASSWORD_REQUIRED) {
        store.dispatch(_openPasswordRequiredPrompt(action.conference));
    }

    return result;
});
