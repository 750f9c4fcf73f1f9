import { appNavigate } from '../app';
import {
    CONFERENCE_FAILED,
    CONFERENCE_JOINED,
    type ConferenceFailedAction,
    type ConferenceJoinedAction,
    KICKED_OUT,
    type KickedOutAction,
    TRIGGER_READY_TO_CLOSE_REASONS,
    conferenceLeft,
} from '../base/conference';
import { disconnect } from '../base/connection';
import { getCurrentConference } from '../base/current-conference';
import { hideDialog } from '../base/dialog';
import { ZurvoConferenceErrors } from '../base/lib-zurvo-meet';
import { pinParticipant } from '../base/participants';
import { type IStore, MiddlewareRegistry, StateListenerRegistry } from '../base/redux';
import { type ResponsiveUIAction, SET_REDUCED_UI } from '../base/responsive-ui';
import { FeedbackDialog } from '../feedback';
import { setFilmstripEnabled } from '../filmstrip';
import { showSalesforceNotification } from '../salesforce';
import { isWelcomePageEnabled } from '../mobile/navigation';
import { setToolboxEnabled } from '../toolbox';

import { notifyKickedOut } from './actions';

// Under the reduced UI (the host shows the meeting in a small window) the toolbox and filmstrip
// would cover the video; without it they come back, also after an earlier reduction.
function applyReducedUI({ dispatch, getState }: Pick<IStore, 'dispatch' | 'getState'>): void {
    const { reducedUI } = getState()['features/base/responsive-ui'];

    dispatch(setToolboxEnabled(!reducedUI));
    dispatch(setFilmstripEnabled(!reducedUI));
}

/**
 * A meeting destroyed under the user (ended for everyone, or by the deployment) goes where a
 * hang-up goes: the welcome page, or the host is told that the app may close. The notice of
 * the failure stays. Where the host has already been told (the meeting was terminated) and
 * there is no welcome page, only the connection goes, so the host hears it once.
 */
function leaveDestroyedMeeting({ dispatch, getState }: Pick<IStore, 'dispatch' | 'getState'>, action: ConferenceFailedAction): void {
    const { error } = action;

    if (error.name !== ZurvoConferenceErrors.CONFERENCE_DESTROYED || error.recoverable === true) {
        return;
    }
    const [reason] = error.params;
    const hostTold = reason !== undefined && TRIGGER_READY_TO_CLOSE_REASONS.includes(reason);

    if (hostTold && !isWelcomePageEnabled(getState())) {
        dispatch(disconnect());
    } else {
        dispatch(appNavigate(undefined));
    }
}

type Handled = ConferenceJoinedAction | ConferenceFailedAction | ResponsiveUIAction | KickedOutAction;

MiddlewareRegistry.register<Handled>(store => next => action => {
    const result = next(action);

    switch (action.type) {
        case CONFERENCE_JOINED:
            applyReducedUI(store);
            store.dispatch(showSalesforceNotification());
            break;
        case SET_REDUCED_UI:
            applyReducedUI(store);
            break;
        case CONFERENCE_FAILED:
            leaveDestroyedMeeting(store, action);
            break;
        case KICKED_OUT: {
            const { conference, participant } = action;

            store.dispatch(
                notifyKickedOut(participant, () => {
                    store.dispatch(conferenceLeft(conference));
                    store.dispatch(appNavigate(undefined));
                }),
            );
            break;
        }
    }

    return result;
});

// A dialog of a meeting that is over goes with it, except those that still lead somewhere: a
// login, password or lobby prompt of a join under way, and the feedback dialog.
StateListenerRegistry.register(getCurrentConference, (_conference, { dispatch, getState }) => {
    dispatch(pinParticipant(undefined));

    const state = getState();
    const { authRequired, membersOnly, passwordRequired } = state['features/base/conference'];
    const { component } = state['features/base/dialog'];

    if (authRequired || membersOnly || passwordRequired || component === FeedbackDialog) {
        return;
    }
    dispatch(hideDialog());
});
