/*
 * Reacts to moderation and participant actions on their way to the reducers, then passes each one
 * on unchanged. Requests from the UI become calls on the current conference and set no flag in the
 * store; the flags follow when the conference reports the change and the subscriber dispatches it.
 * Participant updates are compared with the state still in the store, which shows whose raised
 * hand has to enter or leave the pending audio list. The sound for being asked to unmute is
 * registered for as long as the app is mounted.
 */
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT, type AppAction } from '../base/app';
import { getCurrentConference } from '../base/current-conference';
import { MEDIA_TYPE } from '../base/media';
import {
    PARTICIPANT_ROLE,
    PARTICIPANT_UPDATED,
    type ParticipantUpdatedAction,
    getLocalParticipant,
    getRemoteParticipants,
    hasRaisedHand,
    isParticipantModerator,
    raiseHand,
} from '../base/participants';
import { batch, type IStore, MiddlewareRegistry } from '../base/redux';
import { registerSound, unregisterSound } from '../base/sounds';
import { NOTIFICATION_TIMEOUT_TYPE, hideNotification, showNotification } from '../notifications';

import { dismissPendingAudioParticipant, participantPendingAudio } from './actions';
import {
    type AvModerationAction,
    LOCAL_PARTICIPANT_MODERATION_NOTIFICATION,
    type LocalParticipantModerationNotificationAction,
    REQUEST_DISABLE_AUDIO_MODERATION,
    REQUEST_DISABLE_VIDEO_MODERATION,
    REQUEST_ENABLE_AUDIO_MODERATION,
    REQUEST_ENABLE_VIDEO_MODERATION,
} from './actionTypes';
import { ASKED_TO_UNMUTE_FILE, ASKED_TO_UNMUTE_SOUND_ID, MODERATION_NOTIFICATIONS } from './constants';
import { isEnabledFromState, isParticipantApproved, isParticipantPending } from './functions';

/** Tells the local participant that moderation holds its media; its action raises the hand. */
function showModerationNotice(
    store: IStore,
    { mediaType }: LocalParticipantModerationNotificationAction,
): void {
    // The notice is shown and later hidden under this one uid, looked up by media type, so the
    // button takes down its own notice and not that of the other type.
    const uid = MODERATION_NOTIFICATIONS[mediaType];
    // The hand as it stands now: pressing the action later must not lower a hand raised meanwhile.
    const handWasRaised = hasRaisedHand(getLocalParticipant(store));

    store.dispatch(
        showNotification(
            {
                customActionNameKey: ['notify.raiseHandAction'],
                customActionHandler: [
                    () =>
                        batch(() => {
                            if (!handWasRaised) {
                                store.dispatch(raiseHand(true));
                            }
                            store.dispatch(hideNotification(uid));
                        }),
                ],
                sticky: true,
                titleKey:
                    mediaType === MEDIA_TYPE.AUDIO
                        ? 'notify.moderationInEffectTitle'
                        : 'notify.moderationInEffectVideoTitle',
                uid,
            },
            NOTIFICATION_TIMEOUT_TYPE.MEDIUM,
        ),
    );
}

/**
 * Keeps a moderator's list of raised hands that audio moderation holds; judged on the state
 * before the update is applied, so it runs before the reducers.
 */
function followRaisedHands(store: IStore, { participant: update }: ParticipantUpdatedAction): void {
    // One snapshot serves the whole function. The dispatches below change the store, but the
    // checks that follow still read the state from before the update.
    const state = store.getState();

    if (!isEnabledFromState('audio', state)) {
        return;
    }
    const local = getLocalParticipant(state);
    // An update flagged as local may carry no id, so the id is taken from the stored local
    // participant.
    const id = update.local ? local?.id : update.id;

    // Without an id nothing can be matched with the whitelist or the pending list, for example on
    // a local update that comes before a local participant is stored.
    if (id === undefined) {
        return;
    }
    if (isParticipantModerator(local)) {
        // Only the audio whitelist counts: a moderator's own raised hand is listed too.
        if (hasRaisedHand(update)) {
            if (!isParticipantApproved(id, 'audio')(state)) {
                // The id is written in explicitly, since a pending entry must have one and a local
                // update may lack it. A repeat for an id already listed leaves the list alone; the
                // reducer then merges the update's fields when this action reaches it.
                store.dispatch(participantPendingAudio({ ...update, id }));
            }
        } else if (isParticipantPending({ id }, 'audio')(state)) {
            store.dispatch(dismissPendingAudioParticipant({ id }));
        }

        return;
    }
    // The stored local participant is not yet a moderator here, or the branch above would have
    // returned. So this runs on the change of role itself, and later updates take the branch
    // above.
    if (id === local?.id && update.role === PARTICIPANT_ROLE.MODERATOR) {
        // Becoming a moderator: the hands raised so far are now this participant's to answer.
        for (const participant of getRemoteParticipants(state).values()) {
            if (hasRaisedHand(participant) && !isParticipantApproved(participant.id, 'audio')(state)) {
                store.dispatch(participantPendingAudio(participant));
            }
        }
    }
}

/**
 * Without a current conference the calls are skipped, and the request action still travels on.
 */
function request(store: IStore, type: AvModerationAction['type']): void {
    const conference = getCurrentConference(store.getState());

    switch (type) {
        case REQUEST_ENABLE_AUDIO_MODERATION:
            conference?.enableAVModeration('audio');
            break;
        case REQUEST_DISABLE_AUDIO_MODERATION:
            conference?.disableAVModeration('audio');
            break;
        case REQUEST_ENABLE_VIDEO_MODERATION:
            conference?.enableAVModeration('video');
            break;
        case REQUEST_DISABLE_VIDEO_MODERATION:
            conference?.disableAVModeration('video');
            break;
        default:
            break;
    }
}

type Handled = AppAction | AvModerationAction | ParticipantUpdatedAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    // The handlers run before next(action). Moving next up would let the reducers apply a
    // participant update first, and the change to moderator could no longer be told from an update
    // of someone who already is one.
    return next => action => {
        switch (action.type) {
            case APP_WILL_MOUNT:
                store.dispatch(registerSound(ASKED_TO_UNMUTE_SOUND_ID, ASKED_TO_UNMUTE_FILE));
                break;
            case APP_WILL_UNMOUNT:
                store.dispatch(unregisterSound(ASKED_TO_UNMUTE_SOUND_ID));
                break;
            case LOCAL_PARTICIPANT_MODERATION_NOTIFICATION:
                showModerationNotice(store, action);
                break;
            case REQUEST_ENABLE_AUDIO_MODERATION:
            case REQUEST_DISABLE_AUDIO_MODERATION:
            case REQUEST_ENABLE_VIDEO_MODERATION:
            case REQUEST_DISABLE_VIDEO_MODERATION:
                request(store, action.type);
                break;
            case PARTICIPANT_UPDATED:
                followRaisedHands(store, action);
                break;
            default:
                break;
        }

        return next(action);
    };
});
