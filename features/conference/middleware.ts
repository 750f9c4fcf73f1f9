import { appNavigate } from '../app';
import {
    CONFERENCE_JOINED,
    type ConferenceJoinedAction,
    KICKED_OUT,
    type KickedOutAction,
    conferenceLeft,
} from '../base/conference';
import { getCurrentConference } from '../base/current-conference';
import { hideDialog } from '../base/dialog';
import { pinParticipant } from '../base/participants';
import { type IStore, MiddlewareRegistry, StateListenerRegistry } from '../base/redux';
import { type ResponsiveUIAction, SET_REDUCED_UI } from '../base/responsive-ui';
import { FeedbackDialog } from '../feedback';
import { setFilmstripEnabled } from '../filmstrip';
import { showSalesforceNotification } from '../salesforce';
import { setToolboxEnabled } from '../toolbox';

import { KICKED_OUT_KEY, notifyKickedOut } from './actions';

// Under the reduced UI (the host shows the meeting in a small window) the toolbox and filmstrip
// would cover the video; without it they come back, also after an earlier reduction.
function applyReducedUI({ dispatch, getState }: Pick<IStore, 'dispatch' | 'getState'>): void {
    const { reducedUI } = getState()['features/base/responsive-ui'];

    dispatch(setToolboxEnabled(!reducedUI));
    dispatch(setFilmstripEnabled(!reducedUI));
}

type Handled = ConferenceJoinedAction | ResponsiveUIAction | KickedOutAction;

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
// login, password or lobby prompt of a join under way, the feedback dialog, and the alert that
// the user was removed (its answer leaves the meeting).
StateListenerRegistry.register(getCurrentConference, (_conference, { dispatch, getState }) => {
    dispatch(pinParticipant(undefined));

    const state = getState();
    const { authRequired, membersOnly, passwordRequired } = state['features/base/conference'];
    const { component, componentProps } = state['features/base/dialog'];
    const contentKey = (componentProps as { contentKey?: { key?: string } } | undefined)?.contentKey;

    if (authRequired || membersOnly || passwordRequired || component === FeedbackDialog || contentKey?.key === KICKED_OUT_KEY) {
        return;
    }
    dispatch(hideDialog());
});
