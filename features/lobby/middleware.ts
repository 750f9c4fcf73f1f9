import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../base/app';
import {
    CONFERENCE_FAILED,
    CONFERENCE_JOINED,
    type ConferenceFailedAction,
    type ConferenceJoinedAction,
    conferenceWillJoin,
} from '../base/conference';
import { getConferenceState } from '../base/current-conference';
import { ZurvoConferenceErrors } from '../base/lib-zurvo-meet';
import { MiddlewareRegistry } from '../base/redux';
import { registerSound, unregisterSound } from '../base/sounds';
import { NOTIFICATION_TIMEOUT_TYPE, showErrorNotification } from '../notifications';
import { shouldAutoKnock } from '../prejoin';

import { hideLobbyScreen, openLobbyScreen, setPasswordJoinFailed, startKnocking } from './actions';
import { KNOCKING_PARTICIPANT_FILE, KNOCKING_PARTICIPANT_SOUND_ID } from './constants';

type Handled = AppAction | ConferenceFailedAction | ConferenceJoinedAction;

MiddlewareRegistry.register<Handled>(store => next => action => {
    switch (action.type) {
        case APP_WILL_MOUNT:
            store.dispatch(registerSound(KNOCKING_PARTICIPANT_SOUND_ID, KNOCKING_PARTICIPANT_FILE));
            break;
        case APP_WILL_UNMOUNT:
            store.dispatch(unregisterSound(KNOCKING_PARTICIPANT_SOUND_ID));
            break;
        case CONFERENCE_JOINED:
            store.dispatch(hideLobbyScreen());
            break;
        case CONFERENCE_FAILED: {
            const { error } = action;

            if (error.name !== ZurvoConferenceErrors.MEMBERS_ONLY_ERROR) {
                store.dispatch(hideLobbyScreen());
                if (error.name === ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED) {
                    store.dispatch(
                        showErrorNotification(
                            {
                                hideErrorSupportLink: true,
                                titleKey: 'lobby.joinRejectedTitle',
                                descriptionKey: 'lobby.joinRejectedMessage',
                            },
                            NOTIFICATION_TIMEOUT_TYPE.LONG,
                        ),
                    );
                }
                break;
            }
            // A members-only room is joined through the lobby: the conference stays held in
            // `membersOnly` while the user waits there. Marked before passing the action on, so the
            // conference middleware does not leave the conference; a deliberate false stays.
            if (error.recoverable === undefined) {
                error.recoverable = true;
            }
            const before = store.getState() as ReturnType<typeof store.getState> | undefined;

            if (!before) {
                return next(action);
            }
            // A refusal while a refused conference is already held is that of a join with the
            // room's password.
            const earlier = getConferenceState(before).membersOnly;
            const result = next(action);

            store.dispatch(openLobbyScreen());
            if (shouldAutoKnock(before)) {
                store.dispatch(startKnocking());
            }
            if (earlier) {
                store.dispatch(conferenceWillJoin(earlier));
            }
            // Last: knocking clears the flag.
            store.dispatch(setPasswordJoinFailed(earlier !== undefined));

            return result;
        }
    }

    return next(action);
});
