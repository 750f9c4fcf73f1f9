import { CONFERENCE_FAILED, type ConferenceFailedAction } from '../base/conference';
import { ZurvoConferenceErrors } from '../base/lib-zurvo-meet';
import { type AnyAction, MiddlewareRegistry } from '../base/redux';

// A members-only room is joined through the lobby: the conference stays held in `membersOnly`
// while the user waits there. Marked before passing the action on, so the conference middleware
// does not leave the conference; a deliberate false stays.
//
// TODO(lobby): open the lobby screen (and start knocking) once the lobby feature exists.
MiddlewareRegistry.register(() => next => anyAction => {
    const action = anyAction as AnyAction;

    if (action.type === CONFERENCE_FAILED) {
        const { error } = action as unknown as ConferenceFailedAction;

        if (error.name === ZurvoConferenceErrors.MEMBERS_ONLY_ERROR && error.recoverable === undefined) {
            error.recoverable = true;
        }
    }

    return next(action);
});
