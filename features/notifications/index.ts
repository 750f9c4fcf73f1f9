export {
    CLEAR_NOTIFICATIONS,
    HIDE_NOTIFICATION,
    SET_NOTIFICATIONS_ENABLED,
    SHOW_NOTIFICATION,
} from './actionTypes';
export type {
    ClearNotificationsAction,
    HideNotificationAction,
    NotificationsAction,
    SetNotificationsEnabledAction,
    ShowNotificationAction,
} from './actionTypes';
export {
    clearNotifications,
    hideNotification,
    setNotificationsEnabled,
    showErrorNotification,
    showMessageNotification,
    showNotification,
    showParticipantJoinedNotification,
    showParticipantLeftNotification,
    showWarningNotification,
} from './actions';
export { Notification, NotificationsContainer } from './components';
export {
    DATA_CHANNEL_CLOSED_NOTIFICATION_ID,
    DISABLE_SELF_VIEW_NOTIFICATION_ID,
    LOBBY_NOTIFICATION_ID,
    LOCAL_RECORDING_NOTIFICATION_ID,
    NOTIFICATION_ICON,
    NOTIFICATION_TIMEOUT,
    NOTIFICATION_TIMEOUT_TYPE,
    NOTIFICATION_TYPE,
    NOTIFICATION_TYPE_PRIORITIES,
    PARTICIPANT_NOTICE_GROUPING_DELAY,
    PARTICIPANTS_PANE_OPEN,
    RAISE_HAND_NOTIFICATION_ID,
    SALESFORCE_LINK_NOTIFICATION_ID,
    SILENT_JOIN_THRESHOLD,
    SILENT_LEFT_THRESHOLD,
} from './constants';
export type { ParticipantsPaneOpenAction } from './constants';
export { dropNumberedTags } from './functions';
export { replaceNonUnicodeEmojis } from './functions';
export {
    areThereNotifications,
    isModerationNotificationDisplayed,
    joinLeaveNotificationsDisabled,
} from './selectors';
export type {
    NotificationComponent,
    NotificationEntry,
    NotificationIcon,
    NotificationProps,
    NotificationTimeout,
    NotificationTimeoutType,
    NotificationType,
} from './types';
