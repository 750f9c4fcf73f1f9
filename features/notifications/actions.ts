import {
    CLEAR_NOTIFICATIONS,
    type ClearNotificationsAction,
    HIDE_NOTIFICATION,
    type HideNotificationAction,
    _PARTICIPANT_JOINED_NOTIFICATION,
    _PARTICIPANT_LEFT_NOTIFICATION,
    type ParticipantJoinedNotificationAction,
    type ParticipantLeftNotificationAction,
    SET_NOTIFICATIONS_ENABLED,
    type SetNotificationsEnabledAction,
    SHOW_NOTIFICATION,
    type ShowNotificationAction,
} from './actionTypes';
import { NOTIFICATION_TYPE } from './constants';
import { getNotificationTimeout } from './functions';
import type { NotificationProps, NotificationTimeoutType } from './types';

let lastUid = 0;

// Unique within the app's lifetime, which is as long as a queue lives; the clock part keeps ids
// of two app instances in one process apart in logs.
function newUid(): string {
    lastUid += 1;

    return `${Date.now().toString(36)}-${lastUid}`;
}

/**
 * Queues a notification. Its `uid` is the one of `props` when given, else a fresh one; the
 * dispatch returns the action, so that the caller can keep the uid to hide the notice later.
 */
export function showNotification(
    props: NotificationProps,
    type: NotificationTimeoutType,
): ShowNotificationAction {
    return {
        type: SHOW_NOTIFICATION,
        props,
        timeout: getNotificationTimeout(type),
        uid: props.uid ?? newUid(),
    };
}

/** Queues a notification with the error appearance, which goes before all others. */
export function showErrorNotification(
    props: NotificationProps,
    type: NotificationTimeoutType,
): ShowNotificationAction {
    return showNotification({ ...props, appearance: NOTIFICATION_TYPE.ERROR }, type);
}

/** Queues a notification with the warning appearance. */
export function showWarningNotification(
    props: NotificationProps,
    type: NotificationTimeoutType,
): ShowNotificationAction {
    return showNotification({ ...props, appearance: NOTIFICATION_TYPE.WARNING }, type);
}

/** Queues the notice of a chat line: its sender's name over its text. */
export function showMessageNotification(
    props: Readonly<{ title: string; description: string }>,
    type: NotificationTimeoutType,
): ShowNotificationAction {
    return showNotification({ title: props.title, description: props.description, concatText: true }, type);
}

/** Removes every queued notification with this uid. */
export function hideNotification(uid: string): HideNotificationAction {
    return { type: HIDE_NOTIFICATION, uid };
}

/** Empties the queue. */
export function clearNotifications(): ClearNotificationsAction {
    return { type: CLEAR_NOTIFICATIONS };
}

/** Shows (true) or hides (false) the queue; its entries stay either way. */
export function setNotificationsEnabled(enabled: boolean): SetNotificationsEnabledAction {
    return { type: SET_NOTIFICATIONS_ENABLED, enabled };
}

/**
 * Tells that a participant joined. In a meeting above `SILENT_JOIN_THRESHOLD` participants
 * nothing is queued; otherwise joins close together are told in one notice, a moment later.
 */
export function showParticipantJoinedNotification(displayName: string): ParticipantJoinedNotificationAction {
    return { type: _PARTICIPANT_JOINED_NOTIFICATION, displayName };
}

/**
 * Tells that a participant left. In a meeting above `SILENT_LEFT_THRESHOLD` participants nothing
 * is queued; otherwise departures close together are told in one notice, a moment later.
 */
export function showParticipantLeftNotification(displayName: string): ParticipantLeftNotificationAction {
    return { type: _PARTICIPANT_LEFT_NOTIFICATION, displayName };
}
