import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../base/app';
import {
    CONFERENCE_FAILED,
    CONFERENCE_JOINED,
    type ConferenceFailedAction,
    type ConferenceJoinedAction,
    conferenceWillJoin,
} from '../base/conference';
import { getFirstLoadableAvatarUrl } from '../base/avatar';
import { getConferenceState } from '../base/current-conference';
import { AlertDialog, openDialog } from '../base/dialog';
import { i18next } from '../base/i18n';
import { ZurvoConferenceErrors } from '../base/lib-zurvo-meet';
import { type IStore, MiddlewareRegistry, batch } from '../base/redux';
import { registerSound, unregisterSound } from '../base/sounds';
import {
    NOTIFICATION_ICON,
    NOTIFICATION_TIMEOUT_TYPE,
    hideNotification,
    showErrorNotification,
    showNotification,
} from '../notifications';
import { open as openParticipantsPane } from '../participants-pane';
import { shouldAutoKnock } from '../prejoin';

import {
    KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED,
    KNOCKING_PARTICIPANT_LEFT,
    type LobbyAction,
} from './actionTypes';
import {
    approveKnockingParticipant,
    hideLobbyScreen,
    openLobbyScreen,
    participantIsKnockingOrUpdated,
    rejectKnockingParticipant,
    setKnockingState,
    setPasswordJoinFailed,
    startKnocking,
} from './actions';
import { KNOCKING_PARTICIPANT_FILE, KNOCKING_PARTICIPANT_SOUND_ID, LOBBY_NOTIFICATION_ID } from './constants';
import { getKnockingParticipants } from './selectors';

type Handled = AppAction | ConferenceFailedAction | ConferenceJoinedAction | LobbyAction;

/** A press on the knock notice: the notice goes first, then the action. */
function fromNotice(store: IStore, act: () => unknown): () => void {
    return () =>
        batch(() => {
            store.dispatch(hideNotification(LOBBY_NOTIFICATION_ID));
            act();
        });
}

/**
 * Tells the moderator who knocks: one notice for all, shown anew so that it matches the list.
 * The old one goes first, in the same batch, or the queue would keep a notice for each change.
 */
function refreshKnockNotice(store: IStore): void {
    const knockers = getKnockingParticipants(store.getState());
    const [first] = knockers;

    batch(() => {
        store.dispatch(hideNotification(LOBBY_NOTIFICATION_ID));
        if (!first) {
            return;
        }
        if (knockers.length === 1) {
            store.dispatch(
                showNotification(
                    {
                        uid: LOBBY_NOTIFICATION_ID,
                        title: first.name,
                        descriptionKey: 'notify.participantWantsToJoin',
                        // The name is the title: it shows only beside the description.
                        concatText: true,
                        icon: NOTIFICATION_ICON.PARTICIPANT,
                        customActionNameKey: ['lobby.admit', 'lobby.reject'],
                        customActionHandler: [
                            fromNotice(store, () => store.dispatch(approveKnockingParticipant(first.id))),
                            fromNotice(store, () => store.dispatch(rejectKnockingParticipant(first.id))),
                        ],
                    },
                    NOTIFICATION_TIMEOUT_TYPE.STICKY,
                ),
            );

            return;
        }
        store.dispatch(
            showNotification(
                {
                    uid: LOBBY_NOTIFICATION_ID,
                    title: i18next.t('notify.waitingParticipants', { waitingParticipants: knockers.length }),
                    descriptionKey: 'notify.participantsWantToJoin',
                    icon: NOTIFICATION_ICON.PARTICIPANTS,
                    customActionNameKey: ['notify.viewLobby'],
                    customActionHandler: [fromNotice(store, () => store.dispatch(openParticipantsPane()))],
                },
                NOTIFICATION_TIMEOUT_TYPE.STICKY,
            ),
        );
    });
}

/** Looks the knocker's picture up once, unless the deployment forbids asking third parties. */
function lookUpAvatar(store: IStore, id: string): void {
    const state = store.getState();
    const entry = getKnockingParticipants(state).find(knocker => knocker.id === id);

    if (!entry || entry.loadableAvatarUrl || state['features/base/config']?.disableThirdPartyRequests) {
        return;
    }
    getFirstLoadableAvatarUrl(entry, store).then(
        result => {
            // Only for a knocker still waiting: one who left must not come back.
            if (result && getKnockingParticipants(store.getState()).some(knocker => knocker.id === id)) {
                store.dispatch(
                    participantIsKnockingOrUpdated({ id, loadableAvatarUrl: result.src, isUsingCORS: result.isUsingCORS }),
                );
            }
        },
        () => undefined,
    );
}

/** Tells the knocker who was turned away, in an alert that stays after the meeting is left. */
function alertRejected(store: IStore): void {
    store.dispatch(
        openDialog(AlertDialog, {
            contentKey: 'lobby.joinRejectedMessage',
            testID: 'dialog.alert.lobbyRejected',
            // Answered, the alert closes: a callback giving nothing back would keep it open.
            onSubmit: () => true,
        }),
    );
}

MiddlewareRegistry.register<Handled>(middlewareApi => next => action => {
    const store = middlewareApi as IStore;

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
        case KNOCKING_PARTICIPANT_ARRIVED_OR_UPDATED: {
            const result = next(action);

            lookUpAvatar(store, action.participant.id);
            refreshKnockNotice(store);

            return result;
        }
        case KNOCKING_PARTICIPANT_LEFT: {
            const result = next(action);

            refreshKnockNotice(store);

            return result;
        }
        case CONFERENCE_FAILED: {
            const { error } = action;

            if (error.name !== ZurvoConferenceErrors.MEMBERS_ONLY_ERROR) {
                // Before the reducers: the lobby goes, and the rejection is told, before anyone
                // reacts to the failure.
                store.dispatch(hideLobbyScreen());
                if (error.name !== ZurvoConferenceErrors.CONFERENCE_ACCESS_DENIED) {
                    break;
                }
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
                const result = next(action);

                // After the meeting went: the notice goes with the conference screen, the alert
                // stays on whatever screen comes next.
                alertRejected(store);

                return result;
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

            // A join with the password took the user out of the lobby: no longer knocking, it
            // may knock again.
            if (before['features/lobby']?.knocking) {
                store.dispatch(setKnockingState(false));
            }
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
