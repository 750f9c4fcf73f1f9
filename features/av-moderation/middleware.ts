import { MEDIA_TYPE } from '../base/media';
import { getLocalParticipant, hasRaisedHand, raiseHand } from '../base/participants';
import { batch, type IStore, MiddlewareRegistry } from '../base/redux';
import { hideNotification, NOTIFICATION_TIMEOUT_TYPE, showNotification } from '../notifications';

import {
    LOCAL_PARTICIPANT_MODERATION_NOTIFICATION,
    type LocalParticipantModerationNotificationAction,
} from './actionTypes';
import { MODERATION_NOTIFICATIONS } from './constants';

/** Tells the local participant that moderation holds its media; its action raises the hand. */
function showModerationNotice(
    store: IStore,
    { mediaType }: LocalParticipantModerationNotificationAction,
): void {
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

type Handled = LocalParticipantModerationNotificationAction;

MiddlewareRegistry.register<Handled>(middlewareApi => {
    const store = middlewareApi as IStore;

    return next => action => {
        if (action.type === LOCAL_PARTICIPANT_MODERATION_NOTIFICATION) {
            showModerationNotice(store, action);
        }

        return next(action);
    };
});
