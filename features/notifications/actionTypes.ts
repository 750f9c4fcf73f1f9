import type { NotificationComponent, NotificationProps, NotificationTimeout } from './types';

/** Queues a notification by the priority of its appearance. */
export const SHOW_NOTIFICATION = 'SHOW_NOTIFICATION';

/** Removes every queued notification with the given `uid`. */
export const HIDE_NOTIFICATION = 'HIDE_NOTIFICATION';

/** Empties the queue. */
export const CLEAR_NOTIFICATIONS = 'CLEAR_NOTIFICATIONS';

/** Shows or hides the queue without changing it. */
export const SET_NOTIFICATIONS_ENABLED = 'SET_NOTIFICATIONS_ENABLED';

/**
 * A participant joined and is to be told of, grouped with other joins close to it; handled by
 * the notifications middleware.
 */
export const _PARTICIPANT_JOINED_NOTIFICATION = '_PARTICIPANT_JOINED_NOTIFICATION';

/** A participant left and is to be told of, grouped with other departures close to it. */
export const _PARTICIPANT_LEFT_NOTIFICATION = '_PARTICIPANT_LEFT_NOTIFICATION';

export type ShowNotificationAction = Readonly<{
    type: typeof SHOW_NOTIFICATION;
    component?: NotificationComponent;
    props: NotificationProps;
    timeout: NotificationTimeout;
    uid: string;
}>;

export type HideNotificationAction = Readonly<{ type: typeof HIDE_NOTIFICATION; uid: string }>;

export type ClearNotificationsAction = Readonly<{ type: typeof CLEAR_NOTIFICATIONS }>;

export type SetNotificationsEnabledAction = Readonly<{
    type: typeof SET_NOTIFICATIONS_ENABLED;
    enabled: boolean;
}>;

export type ParticipantJoinedNotificationAction = Readonly<{
    type: typeof _PARTICIPANT_JOINED_NOTIFICATION;
    displayName: string;
}>;

export type ParticipantLeftNotificationAction = Readonly<{
    type: typeof _PARTICIPANT_LEFT_NOTIFICATION;
    displayName: string;
}>;

export type NotificationsAction =
    | ShowNotificationAction
    | HideNotificationAction
    | ClearNotificationsAction
    | SetNotificationsEnabledAction
    | ParticipantJoinedNotificationAction
    | ParticipantLeftNotificationAction;
