import {
    CONFERENCE_FAILED,
    CONFERENCE_JOINED,
    CONFERENCE_LEFT,
    type ConferenceFailedAction,
    type ConferenceJoinedAction,
    type ConferenceLeftAction,
} from '../base/conference';
import {
    CONNECTION_ESTABLISHED,
    CONNECTION_FAILED,
    type ConnectionEstablishedAction,
    type ConnectionFailedAction,
} from '../base/connection';
import { type DialogComponent, hideDialog, openDialog } from '../base/dialog';
import { ZurvoConferenceErrors, ZurvoConnectionErrors } from '../base/lib-zurvo-meet';
import { type IDispatch, type IReduxState, MiddlewareRegistry } from '../base/redux';

import { type AuthenticationAction, UPGRADE_ROLE_FINISHED } from './actionTypes';
import { stopWaitForOwner, waitForOwner } from './actions';
import { LoginDialog } from './components/LoginDialog';
import { WaitForOwnerDialog } from './components/WaitForOwnerDialog';
import { openLoginDialog } from './openers';

type Handled =
    | AuthenticationAction
    | ConferenceFailedAction
    | ConferenceJoinedAction
    | ConferenceLeftAction
    | ConnectionEstablishedAction
    | ConnectionFailedAction;

/**
 * Whether that dialog is open, in a store that may lack the dialog slice: stores made of a few
 * features carry this middleware too.
 */
function isOpen(state: IReduxState, dialog: DialogComponent): boolean {
    const slice: { component?: DialogComponent } | undefined = state['features/base/dialog'];

    return slice?.component === dialog;
}

/** The slice of this feature, or nothing in a store made without it. */
function authenticationOf(state: IReduxState): IReduxState['features/authentication'] | undefined {
    return state['features/authentication'];
}

/** Ends the wait for the host and closes either dialog of the login. */
function endWait(store: { dispatch: IDispatch; getState: () => IReduxState }): void {
    if (authenticationOf(store.getState())?.waitForOwnerTimeoutID !== undefined) {
        store.dispatch(stopWaitForOwner());
    }
    for (const dialog of [WaitForOwnerDialog, LoginDialog]) {
        if (isOpen(store.getState(), dialog)) {
            store.dispatch(hideDialog(dialog));
        }
    }
}

MiddlewareRegistry.register<Handled>(() => next => action => {
    // A join that waits for a login is no failure of the meeting: the conference stays held in
    // `authRequired` until the user has logged in. Marked before passing the action on, so the
    // conference middleware sees it wherever it stands in the chain; a deliberate false (a
    // cancelled login) stays.
    if (action.type === CONFERENCE_FAILED) {
        const { error } = action;

        if (error.name === ZurvoConferenceErrors.AUTHENTICATION_REQUIRED && error.recoverable === undefined) {
            error.recoverable = true;
        }
    }

    return next(action);
});

MiddlewareRegistry.register<Handled>(store => next => action => {
    // Judged before the reducer drops the attempt it finishes.
    const upgraded = action.type === UPGRADE_ROLE_FINISHED
        && !action.error
        && action.progress === 1
        && action.thenableWithCancel === authenticationOf(store.getState())?.thenableWithCancel;

    const result = next(action);

    // A store made of a few features, without this one's slice, has no login to run.
    if (!authenticationOf(store.getState())) {
        return result;
    }

    switch (action.type) {
        case CONFERENCE_FAILED:
            // Each refusal restarts the wait; the login dialog, once open, stays in its place.
            if (action.error.name === ZurvoConferenceErrors.AUTHENTICATION_REQUIRED && action.error.recoverable) {
                store.dispatch(waitForOwner());
                if (!isOpen(store.getState(), LoginDialog)) {
                    store.dispatch(openDialog(WaitForOwnerDialog));
                }
            }
            break;
        case CONFERENCE_JOINED:
        case CONFERENCE_LEFT:
            endWait(store);
            break;
        case CONNECTION_ESTABLISHED:
            if (isOpen(store.getState(), LoginDialog)) {
                store.dispatch(hideDialog(LoginDialog));
            }
            break;
        case CONNECTION_FAILED:
            // An open login dialog stays as it is: its fields hold what was refused.
            if (
                action.error.name === ZurvoConnectionErrors.PASSWORD_REQUIRED
                && action.error.recoverable !== false
                && !isOpen(store.getState(), LoginDialog)
            ) {
                store.dispatch(openLoginDialog());
            }
            break;
        case UPGRADE_ROLE_FINISHED:
            if (upgraded) {
                store.dispatch(hideDialog(LoginDialog));
            }
            break;
    }

    return result;
});
