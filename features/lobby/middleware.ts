import { CONFERENCE_FAILED, type ConferenceFailedAction } from '../base/conference';
import { ZurvoConferenceErrors } from '../base/lib-zurvo-meet';
import { MiddlewareRegistry } from '../base/redux';

type Handled = ConferenceFailedAction;

// A members-only room is joined through the lobby: the conference stays held in `membersOnly`
// while the user waits there. Marked before passing the action on, so the conference middleware
// does not leave the conference; a deliberate false stays.
//
// TODO(lobby): open the lobby screen (and start knocking) once the lobby feature exists.
MiddlewareRegistry.register<Handled>(() => next => action => {
    if (action.type === CONFERENCE_FAILED) {
        const { error } = action;

        if (error.name === ZurvoConferenceErrors.MEMBERS_ONLY_ERROR && error.recoverable === undefined) {
            error.recoverable = true;
        }
    }

    return next(action);
});
